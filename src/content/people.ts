import type { ImageSourcePropType } from 'react-native';

/**
 * The people presented on the about screen.
 *
 * PLACEHOLDERS: every person below is a stand-in shipped until the project's maintainers put in
 * the real team's data (photos go under assets/images/sobre_nos/), and is marked `placeholder`,
 * which the screen says in words. A stand-in has no GitHub, LinkedIn or Lattes handle, so those
 * rows open the services' own pages, never a stranger's profile, and an e-mail address under
 * the reserved example.org domain.
 */

export interface Developer {
  name: string;
  /** GitHub user name. */
  github: string;
  /** Last part of the public LinkedIn profile address. */
  linkedin: string;
  email: string;
  photo: ImageSourcePropType;
  /** The 16-digit id of the Lattes curriculum. */
  lattes: string;
  /** A stand-in for a person still to be named. */
  placeholder?: boolean;
}

export interface Idealizer {
  name: string;
  /** Last part of the public LinkedIn profile address; may be empty. */
  linkedin: string;
  email: string;
  photo: ImageSourcePropType;
  lattes: string;
  placeholder?: boolean;
}

// Metro bundles a picture only when it is required by a literal path.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const placeholderPhoto: ImageSourcePropType = require('../../assets/images/sobre_nos/person_placeholder.png');

/** A stand-in person: numbered, reachable at example.org only, with no profile handle. */
function standIn(role: 'desenvolvedora' | 'idealizadora', number: number): Idealizer {
  return {
    name: `Pessoa ${role} ${number}`,
    linkedin: '',
    email: `${role}${number}@example.org`,
    photo: placeholderPhoto,
    lattes: '',
    placeholder: true,
  };
}

export const DEVELOPERS: readonly Developer[] = [1, 2, 3, 4].map((number) => ({
  ...standIn('desenvolvedora', number),
  github: '',
}));

export const IDEALIZERS: readonly Idealizer[] = [1, 2].map((number) =>
  standIn('idealizadora', number),
);

/** What the about screen says while any of its people is a stand-in. */
export const PLACEHOLDER_NOTE =
  'As pessoas abaixo são exemplos, não a equipe real. Os links delas não levam à conta de ninguém.';

/** Public profile address prefixes; each is followed by the person's handle or id. */
export const PROFILE_PREFIXES = {
  github: 'https://github.com/',
  linkedin: 'https://www.linkedin.com/in/',
  email: 'mailto:',
  lattes: 'http://lattes.cnpq.br/',
} as const;
