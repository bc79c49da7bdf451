/**
 * Renders one main landmark whose accessible label repeats its text.
 */
export function App() {
  return <main aria-label="Ravelle Partner">Ravelle Partner</main>;
}
