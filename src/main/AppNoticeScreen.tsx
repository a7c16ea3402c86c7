export interface AppNoticeScreenProps {
  /** For tests to find the notice. */
  testId: string;
  title: string;
  text?: string;
}

/**
 * A whole page in place of the app, for when the app cannot run (or has ended). Drawn without
 * the theme, the page stack or any service: none of them may be there.
 */
export function AppNoticeScreen({ testId, title, text }: AppNoticeScreenProps) {
  return (
    <main
      data-testid={testId}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 30,
        textAlign: 'center',
        fontFamily: 'Inter, sans-serif',
        color: '#393939',
      }}
    >
      <h1 style={{ fontSize: 20, fontWeight: 600, margin: 0 }}>{title}</h1>
      {text !== undefined && <p style={{ fontSize: 16, margin: 0, whiteSpace: 'pre-line' }}>{text}</p>}
    </main>
  );
}
