// Vendor SDKs come from their vendors' own addresses, each loaded at most once per page.
const loads = new Map<string, Promise<void>>();

/** Adds the script once; a failed load is forgotten, so a later need tries again. */
export function loadScriptOnce(address: string): Promise<void> {
  const known = loads.get(address);
  if (known) return known;
  const loading = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      loads.delete(address);
      script.remove();
      reject(new Error(`The script at ${address} did not load`));
    };
    document.head.appendChild(script);
  });
  loads.set(address, loading);
  return loading;
}
