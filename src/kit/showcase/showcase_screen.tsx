import { showcaseSections } from "./showcase_sections";

// Every kit member in tenant colours; present in development and test builds only.
export function ShowcaseScreen() {
  return (
    <main style={{ overflowY: "auto", height: "100%", padding: 16 }}>
      <h1 style={{ fontSize: 20 }}>Kit showcase</h1>
      {showcaseSections.map(({ title, Demo }) => (
        <section key={title} aria-label={title} style={{ marginBottom: 24 }}>
          <h2 style={{ fontSize: 16 }}>{title}</h2>
          <Demo />
        </section>
      ))}
    </main>
  );
}
