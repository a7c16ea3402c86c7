/** What a page shows once the app has ended: a browser tab cannot close itself. */
export function ClosedAppScreen() {
  return (
    <main
      data-testid="closed-app"
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 30, textAlign: 'center' }}
    >
      <h1 style={{ fontFamily: 'Inter, sans-serif', fontSize: 20, fontWeight: 600, color: '#393939' }}>O aplicativo foi encerrado.</h1>
    </main>
  );
}
