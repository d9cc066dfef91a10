export function App() {
  return <main>نارونک</main>;
}
