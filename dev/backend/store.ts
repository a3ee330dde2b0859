// In-memory data of the stand-in back end; reset from the seed between tests.
export type Role = 1 | 2 | 3 | 4 | 5;

export type SeedUser = {
  id: number;
  tenant: string;
  email: string;
  password: string;
  roleId: Role;
  firstName: string;
  lastName: string;
  profilePicUrl: string | null;
  deviceTokens: string[];
  extra: Record<string, unknown>;
};

export type Tenant = {
  domain: string;
  theme: {
    primary_color: string;
    text_color: string;
    button_text_color: string;
    button_background_color: string;
    logo_url: string;
    csp_alias: string;
  };
};

export type Session = { token: string; userId: number; tenant: string };

export type Store = {
  tenants: Tenant[];
  users: SeedUser[];
  sessions: Session[];
  // Each feature keeps its own tables here, keyed by name.
  tables: Record<string, Array<Record<string, unknown>>>;
  // Every request that reached a route, for tests to read.
  requests: Array<{
    method: string;
    path: string;
    query: string;
    headers: Record<string, string>;
    body: unknown;
  }>;
};

export type StoreSeeder = (store: Store) => void;

const seeders: StoreSeeder[] = [];

// Features add their own seed data.
export function addSeeder(seeder: StoreSeeder): void {
  seeders.push(seeder);
}

export function seedStore(): Store {
  const store: Store = {
    tenants: [
      {
        domain: "demo",
        theme: {
          primary_color: "#1F4E79",
          text_color: "#1B1B1F",
          button_text_color: "#FFFFFF",
          button_background_color: "#1F4E79",
          logo_url: "",
          csp_alias: "Care Specialist",
        },
      },
    ],
    users: [
      {
        id: 11,
        tenant: "demo",
        email: "staff@demo.test",
        password: "Password1",
        roleId: 2,
        firstName: "Sam",
        lastName: "Porter",
        profilePicUrl: null,
        deviceTokens: [],
        extra: {},
      },
      {
        id: 21,
        tenant: "demo",
        email: "client@demo.test",
        password: "Password1",
        roleId: 4,
        firstName: "Alex",
        lastName: "Morgan",
        profilePicUrl: null,
        deviceTokens: [],
        extra: {},
      },
    ],
    sessions: [],
    tables: {},
    requests: [],
  };
  for (const seeder of seeders) seeder(store);
  return store;
}

export const demoAccounts = {
  domain: "demo",
  staff: { email: "staff@demo.test", password: "Password1" },
  client: { email: "client@demo.test", password: "Password1" },
};
