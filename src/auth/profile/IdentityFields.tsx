import { TextField } from '@/controls/TextField';

import { birthMonth } from './profileForm';

/** Name and birth month: shown on both profile screens, never edited. */
export function IdentityFields({ name, dob }: { name: string; dob: string }) {
  return (
    <>
      <TextField label="NAME" icon="person-outline" iconOnLabel editable={false} value={name} />
      <TextField
        label="DATE OF BIRTH"
        icon="calendar-outline"
        iconOnLabel
        editable={false}
        value={birthMonth(dob)}
      />
    </>
  );
}
