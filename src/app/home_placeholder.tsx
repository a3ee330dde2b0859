export function HomePlaceholder() {
  return (
    <main style={{ padding: 24 }}>
      <h1>Rookmere</h1>
    </main>
  );
}
