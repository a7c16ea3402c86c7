/**
 * Renders the app's name as the one heading of the page.
 */
export function App() {
  return <main><h1>Ruvano</h1></main>;
}
