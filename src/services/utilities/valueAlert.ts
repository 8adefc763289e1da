import { showAlert } from '@/platform/alert/alert';

/** JSON text in which an object met a second time is left out (so cycles cannot loop). */
const toJsonOnce = (value: unknown): string | undefined => {
  const seen = new WeakSet<object>();
  return JSON.stringify(
    value,
    (_key, item: unknown) => {
      if (item !== null && typeof item === 'object') {
        if (seen.has(item)) return undefined;
        seen.add(item);
      }
      return item;
    },
    2,
  );
};

/** An alert showing a value as JSON indented by 2 spaces. */
export function alertValue(title: string, value: unknown): void {
  showAlert(title, toJsonOnce(value) ?? String(value));
}
