/** The page of "/": white, standing only until start-up has chosen the first route. */
export function WelcomePage() {
  return <div style={{ position: 'absolute', inset: 0, background: '#fff' }} />;
}
