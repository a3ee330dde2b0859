// Stands in for the home shell until it is built.
export function DashboardScreen() {
  return (
    <main style={{ padding: 24 }}>
      <h1>Home</h1>
    </main>
  );
}
