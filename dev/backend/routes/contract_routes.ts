/*
 * Lists a client user's own contracts and seeds them together with the PDF documents they name. A
 * request filters the contract table by tenant and client, then joins each row to its service
 * before sending it. The link to a document is only its name: seeding writes the same
 * document_name to the contract and to the documents table, and the document route looks it up
 * there.
 */
import { addRoutes, fail, ok } from "../route_table";
import { addSeeder, type Store } from "../store";
import { addDocuments } from "./document_routes";

// A client user's contracts; each names the document the app opens under the document address.
export type ContractRow = {
  id: number;
  /**
   * Used to select rows and then removed from the reply.
   */
  tenant: string;
  client_id: number;
  contract_number: string;
  title: string;
  /**
   * Null means the key is left out of the reply, not sent as null.
   */
  description: string | null;
  status: string;
  /**
   * Must equal the name of a row in the documents table, or opening the contract gives a 404.
   */
  document_name: string;
  service_id: number | null;
  created_at: string;
};

export const contractTable = "contracts";

/**
 * A missing table reads as empty and is not created.
 */
const rowsOf = <T>(store: Store, table: string): T[] => (store.tables[table] ?? []) as unknown as T[];

/**
 * Drops the tenant, omits a null description and adds the matching service. Both service_id and
 * service are sent; service is null when the id is null or matches no row, so contract 702 gets
 * service: null.
 */
function contractJson(store: Store, row: ContractRow): Record<string, unknown> {
  const { tenant: _tenant, description, ...json } = row;
  const service = rowsOf<Record<string, unknown>>(store, "services").find((s) => s.id === row.service_id);
  return {
    ...json,
    ...(description !== null && { description }),
    service: service ?? null,
  };
}

addRoutes({
  method: "GET",
  path: "/contracts",
  guard: "signedIn",
  handle: ({ store, user }) => {
    if (!user) return fail(401, "Unauthenticated.");
    // The contracts tab is the client users'; staff have no contracts of their own.
    if (user.roleId !== 4) return fail(403, "Only client users have contracts.");
    // Both conditions are needed: the client id picks the owner and the tenant keeps other
    // tenants' rows out.
    const rows = rowsOf<ContractRow>(store, contractTable).filter(
      (row) => row.tenant === user.tenant && row.client_id === user.id,
    );
    return ok({
      message: "Contracts fetched successfully.",
      data: rows.map((row) => contractJson(store, row)),
    });
  },
});

/**
 * The rows cover a contract without a service (702), one without a description (703) and one of
 * another client (704), which user 21 must not see.
 */
const seededContracts: ContractRow[] = [
  {
    id: 701,
    tenant: "demo",
    client_id: 21,
    contract_number: "HW-1001",
    title: "Home Watch Agreement",
    description: "Weekly checks of the house while the owners are away.",
    status: "pending",
    document_name: "contract-hw-1001.pdf",
    service_id: 1,
    created_at: "2025-01-15",
  },
  {
    id: 702,
    tenant: "demo",
    client_id: 21,
    contract_number: "SO-1002",
    title: "Seasonal Opening",
    description: "Opening the house before the spring season.",
    status: "active",
    document_name: "contract-so-1002.pdf",
    service_id: null,
    created_at: "2024-11-02",
  },
  {
    id: 703,
    tenant: "demo",
    client_id: 21,
    contract_number: "CO-1003",
    title: "Concierge Services",
    description: null,
    status: "completed",
    document_name: "contract-co-1003.pdf",
    service_id: 2,
    created_at: "2024-06-20",
  },
  {
    id: 704,
    tenant: "demo",
    client_id: 23,
    contract_number: "HW-2001",
    title: "Home Watch Agreement",
    description: "Fortnightly checks of the house and the garden.",
    status: "active",
    document_name: "contract-hw-2001.pdf",
    service_id: 1,
    created_at: "2025-02-01",
  },
];

// Each row is copied, so a change to the stored contracts does not reach this constant and survive
// a reseed; a shallow copy is enough because the fields are plain values. Each contract also gets
// a two-page document under its document_name.
addSeeder((store) => {
  store.tables[contractTable] = seededContracts.map((row) => ({ ...row }));
  addDocuments(
    store,
    seededContracts.map((row) => ({
      name: row.document_name,
      pages: [
        [`Contract ${row.contract_number}`, row.title, `Signed up on ${row.created_at}`],
        [`Contract ${row.contract_number}`, "Terms and conditions", "Page two of the agreement."],
      ],
    })),
  );
});
