/*
 * Checks who may list contracts and what each record contains, then opens the served documents
 * with pdf.js to prove that they parse. The contract tests go through signedIn, which plants a
 * session and sends its headers, while the document tests call a bare backend because that route
 * needs no sign-in. pdfText turns a reply into one string per page for comparison.
 */
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { describe, expect, test } from "vitest";
import { createBackend } from "../server";

function signedIn(userId: number) {
  const backend = createBackend();
  const token = `token-${userId}`;
  backend.store().sessions.push({ token, userId, tenant: "demo" });
  const get = (path: string) =>
    backend.app.request(`/api/v1${path}`, {
      headers: { authorization: `Bearer ${token}`, "x-subdomain": "demo" },
    });
  return { backend, get };
}

/**
 * Returns one string per page. Pages are numbered from 1 in pdf.js, so the loop runs up to and
 * including numPages.
 */
async function pdfText(bytes: ArrayBuffer): Promise<string[]> {
  const document = await getDocument({ data: new Uint8Array(bytes), isEvalSupported: false }).promise;
  const pages: string[] = [];
  for (let number = 1; number <= document.numPages; number++) {
    const content = await (await document.getPage(number)).getTextContent();
    // Text content can also hold marked-content items without a str; these and blank pieces are
    // dropped, so the lines of a page are joined by single spaces.
    pages.push(
      content.items
        .map((item) => ("str" in item ? item.str.trim() : ""))
        .filter((text) => text !== "")
        .join(" "),
    );
  }
  return pages;
}

describe("GET /contracts", () => {
  test("a client user gets their own contracts only, with the service where there is one", async () => {
    const response = await signedIn(21).get("/contracts");
    expect(response.status).toBe(200);
    const body = (await response.json()) as { success: boolean; data: Array<Record<string, unknown>> };
    expect(body.success).toBe(true);
    // Contract 704 is seeded for client 23, so its absence shows the filter by client.
    expect(body.data.map((c) => c.id)).toEqual([701, 702, 703]);
    expect(body.data[0]).toMatchObject({ status: "pending", service: { id: 1, name: "Home Watch" } });
    expect(body.data[1]).toMatchObject({ status: "active", service: null });
    // Contract 703 has a null description, which leaves the key out; the tenant is never sent.
    expect(body.data[2]).not.toHaveProperty("description");
    expect(body.data[0]).not.toHaveProperty("tenant");
  });

  test("a staff user is refused", async () => {
    const response = await signedIn(11).get("/contracts");
    expect(response.status).toBe(403);
    expect(await response.json()).toMatchObject({ success: false });
  });
});

describe("GET /docs/{name}", () => {
  // The length of each list is the expected page count. A string must equal the page's whole text,
  // while a pattern need only occur in it.
  test.each([
    ["contract-hw-1001.pdf", ["Contract HW-1001 Home Watch Agreement Signed up on 2025-01-15", /Terms/]],
    ["sample-invoice.pdf", [/Sample Invoice/]],
  ])("%s is a readable PDF without any sign-in", async (name, expected) => {
    const response = await createBackend().app.request(`/api/v1/docs/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("application/pdf");
    const pages = await pdfText(await response.arrayBuffer());
    expect(pages).toHaveLength(expected.length);
    expected.forEach((text, index) => {
      if (typeof text === "string") expect(pages[index]).toBe(text);
      else expect(pages[index]).toMatch(text);
    });
  });

  // The last name extends a stored one, so matching by prefix instead of the whole name would fail
  // here.
  test.each(["unknown.pdf", "..%2Fcontracts", "contract-hw-1001.pdf.bak"])(
    "%s is not found",
    async (name) => {
      expect((await createBackend().app.request(`/api/v1/docs/${name}`)).status).toBe(404);
    },
  );
});
