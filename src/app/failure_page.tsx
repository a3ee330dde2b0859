// What the user sees when the app cannot go on: never a blank page.
export function FailurePage() {
  return (
    <div role="alert" style={{ padding: 24, fontFamily: "sans-serif" }}>
      <p>Something went wrong</p>
      <button type="button" onClick={() => window.location.reload()}>
        Reload
      </button>
    </div>
  );
}
