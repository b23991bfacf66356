import type { Idealizer } from '../content/people';
import { emailRow, lattesRow, linkedinRow, PersonCard } from './person_card';

/** An idealizer's card; its dialog offers LinkedIn, e-mail and the Lattes curriculum. */
export function IdeaProfile({ name, linkedin, email, photo, lattes }: Idealizer) {
  return (
    <PersonCard
      name={name}
      photo={photo}
      testID="idea-profile"
      rows={[linkedinRow(linkedin), emailRow(email), lattesRow(lattes)]}
    />
  );
}
