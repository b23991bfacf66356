import type { Developer } from '../content/people';
import { emailRow, githubRow, lattesRow, linkedinRow, PersonCard } from './person_card';

/** A developer's card; its dialog offers GitHub, LinkedIn, e-mail and the Lattes curriculum. */
export function DevProfile({ name, github, linkedin, email, photo, lattes }: Developer) {
  return (
    <PersonCard
      name={name}
      photo={photo}
      testID="dev-profile"
      rows={[githubRow(github), linkedinRow(linkedin), emailRow(email), lattesRow(lattes)]}
    />
  );
}
