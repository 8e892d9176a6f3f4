export function HomePlaceholder() {
  return <main className="p-6">Zolvanta</main>;
}
