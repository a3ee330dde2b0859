import { useState } from "react";
import { GoogleSignInProvider } from "./google_sign_in_provider";

// Test builds only: runs the Google connection from a tap, as the calendar tab will.
export function GoogleConnectionProbe() {
  const [result, setResult] = useState("none");
  const provider = GoogleSignInProvider.instance;
  const run = (action: () => Promise<boolean>) => {
    setResult("running");
    void action().then(
      (outcome) => setResult(String(outcome)),
      () => setResult("failed"),
    );
  };
  const account = provider.account;
  return (
    <main aria-label="Google connection" style={{ padding: 24, display: "grid", gap: 12 }}>
      <h1>Google connection</h1>
      <button type="button" onClick={() => run(() => provider.signInWithGoogle())}>
        Sign in with Google
      </button>
      <button type="button" onClick={() => run(() => provider.checkAuthStatus())}>
        Check sign-in
      </button>
      <output aria-label="Result">{result}</output>
      <output aria-label="Account">
        {account ? `${account.name ?? ""} <${account.email ?? ""}>` : "none"}
      </output>
    </main>
  );
}
