/** The browser's storage, refusing every write while `full` is set, as a full quota does. */
export function quotaStorage() {
  const control = { full: false };
  const storage = {
    getItem: (key: string) => localStorage.getItem(key),
    setItem: (key: string, value: string) => {
      if (control.full)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      localStorage.setItem(key, value);
    },
    removeItem: (key: string) => localStorage.removeItem(key),
  } as Storage;
  return { control, storage: () => storage };
}
