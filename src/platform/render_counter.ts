// Render counts for the list benchmark: in a build made with VITE_BENCH=1 each counted component
// adds to window.__renders; in every other build the call does nothing.

const isCounting = import.meta.env.VITE_BENCH === '1';

export function countRender(name: string): void {
  if (!isCounting) return;
  const counts: unknown = Reflect.get(window, '__renders');
  const table: Record<string, number> = typeof counts === 'object' && counts !== null ? { ...counts } : {};
  table[name] = (table[name] ?? 0) + 1;
  Reflect.set(window, '__renders', table);
}
