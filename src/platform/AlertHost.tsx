/** Phones show system alerts; the host is needed on web only. */
export default function AlertHost() {
  return null;
}

export { AlertHost };
