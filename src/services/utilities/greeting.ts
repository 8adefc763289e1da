/** The greeting by the local hour: 14:xx is still afternoon, 15:00 to 02:59 evening. */
export function getGreeting(): string {
  const hour = new Date().getHours();
  if (hour >= 12 && hour <= 14) return 'Good afternoon';
  if (hour >= 14 || hour <= 2) return 'Good evening';
  return 'Good morning';
}
