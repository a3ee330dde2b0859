// Stands in for the sign-in page until it is built.
export function SignInScreen() {
  return (
    <main style={{ padding: 24 }}>
      <h1>Sign In</h1>
    </main>
  );
}
