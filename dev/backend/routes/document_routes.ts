/*
 * Keeps documents as lines of text and turns them into PDF bytes when they are requested. Seeders
 * add rows through addDocuments, and the public route finds a row by name and passes its pages to
 * simplePdf. No PDF is stored, so a change to a row shows in the next reply.
 */
import { addRoutes, fail } from "../route_table";
import { addSeeder, type Store } from "../store";

/**
 * Parentheses delimit a PDF string and a backslash escapes, so each gets a backslash in front:
 * "a(b)" becomes "a\(b\)".
 */
const escapePdfText = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`);

// A small valid PDF: one page per entry, each a few lines of Helvetica.
export function simplePdf(pages: readonly (readonly string[])[]): Uint8Array {
  // The index is the PDF object number, so slot 0 stays empty and the loops below start at 1.
  const objects: string[] = [];
  // Objects 1 to 3 are the catalog, page list and font; each page then takes two numbers, itself
  // and its content. Two pages get ids 4 and 6, with contents 5 and 7.
  const pageIds = pages.map((_, index) => 4 + index * 2);
  objects[1] = "<< /Type /Catalog /Pages 2 0 R >>";
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(" ")}] /Count ${pages.length} >>`;
  objects[3] = "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>";
  pages.forEach((lines, index) => {
    const pageId = pageIds[index];
    // The first line is a 22-point heading at height 720; the rest are 14 points, each 30 lower:
    // 690, 660 and so on. Long lines are not wrapped.
    const text = lines
      .map(
        (line, at) => `BT /F1 ${at === 0 ? 22 : 14} Tf 72 ${720 - at * 30} Td (${escapePdfText(line)}) Tj ET`,
      )
      .join("\n");
    objects[pageId] =
      "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] " +
      `/Resources << /Font << /F1 3 0 R >> >> /Contents ${pageId + 1} 0 R >>`;
    // Length must be the stream's size in bytes, so it is measured in the encoding used for the
    // final output.
    objects[pageId + 1] = `<< /Length ${Buffer.byteLength(text, "latin1")} >>\nstream\n${text}\nendstream`;
  });
  let pdf = "%PDF-1.4\n";
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    // The cross-reference table needs the byte position where each object starts, so it is taken
    // before the object is appended.
    offsets[id] = Buffer.byteLength(pdf, "latin1");
    pdf += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(pdf, "latin1");
  pdf += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why the offset is padded to ten digits and a
  // space precedes the line break.
  for (let id = 1; id < objects.length; id++) pdf += `${String(offsets[id]).padStart(10, "0")} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(pdf, "latin1"));
}

export const sampleInvoiceDocument = "sample-invoice.pdf";

// Documents are named by the seeds of the features that hand out their addresses.
export const documentTable = "documents";
/**
 * The outer list holds pages, the inner one the lines of a page, heading first.
 */
export type DocumentRow = { name: string; pages: string[][] };

function findDocument(store: Store, name: string): DocumentRow | undefined {
  const rows = (store.tables[documentTable] ?? []) as unknown as DocumentRow[];
  // The whole name must match; with duplicates, the row added first wins.
  return rows.find((row) => row.name === name);
}

// Fetched by the document viewer with a plain GET, like an image address.
addRoutes({
  method: "GET",
  path: "/docs/:name",
  guard: "public",
  handle: ({ store, params }) => {
    const document = findDocument(store, params.name);
    if (!document) return fail(404, "Document not found.");
    return { status: 200, body: simplePdf(document.pages), contentType: "application/pdf" };
  },
});

/**
 * Creates the table if needed and appends, so seeders can add documents in any order without
 * losing each other's rows. Names are not checked for duplicates.
 */
export function addDocuments(store: Store, rows: readonly DocumentRow[]): void {
  store.tables[documentTable] ??= [];
  store.tables[documentTable].push(...(rows as unknown as Array<Record<string, unknown>>));
}

addSeeder((store) => {
  addDocuments(store, [
    {
      name: sampleInvoiceDocument,
      pages: [["Sample Invoice", "Home Watch service", "Amount due: $ 200", "Thank you for your business."]],
    },
  ]);
});
