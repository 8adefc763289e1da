import { open } from '@/navigation/navigation';

/** "Book A Table": the booking page inside the app, under the title "Reservation". */
export const openReservation = (uri: string): void =>
  open('webviewScreen', { uri, title: 'Reservation' });
