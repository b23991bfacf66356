import type { ImageSourcePropType } from 'react-native';

/**
 * The people presented on the about screen.
 *
 * PLACEHOLDERS: every name, handle, e-mail address, Lattes id and photo below is a stand-in
 * shipped until the project's maintainers put in the real team's data (photos go under
 * assets/images/sobre_nos/). The e-mail addresses use the reserved example.org domain and the
 * Lattes ids are sixteen zeros or ones, so no real person is reached by mistake.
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
}

export interface Idealizer {
  name: string;
  /** Last part of the public LinkedIn profile address; may be empty. */
  linkedin: string;
  email: string;
  photo: ImageSourcePropType;
  lattes: string;
}

// Metro bundles a picture only when it is required by a literal path.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const placeholderPhoto: ImageSourcePropType = require('../../assets/images/sobre_nos/person_placeholder.png');

export const DEVELOPERS: readonly Developer[] = [
  {
    name: 'Pessoa desenvolvedora 1',
    github: 'example',
    linkedin: 'example',
    email: 'desenvolvedora1@example.org',
    photo: placeholderPhoto,
    lattes: '0000000000000000',
  },
  {
    name: 'Pessoa desenvolvedora 2',
    github: 'example',
    linkedin: 'example',
    email: 'desenvolvedora2@example.org',
    photo: placeholderPhoto,
    lattes: '0000000000000000',
  },
  {
    name: 'Pessoa desenvolvedora 3',
    github: 'example',
    linkedin: 'example',
    email: 'desenvolvedora3@example.org',
    photo: placeholderPhoto,
    lattes: '0000000000000000',
  },
  {
    name: 'Pessoa desenvolvedora 4',
    github: 'example',
    linkedin: 'example',
    email: 'desenvolvedora4@example.org',
    photo: placeholderPhoto,
    lattes: '0000000000000000',
  },
];

export const IDEALIZERS: readonly Idealizer[] = [
  {
    name: 'Pessoa idealizadora 1',
    linkedin: 'example',
    email: 'idealizadora1@example.org',
    photo: placeholderPhoto,
    lattes: '1111111111111111',
  },
  {
    name: 'Pessoa idealizadora 2',
    linkedin: '',
    email: 'idealizadora2@example.org',
    photo: placeholderPhoto,
    lattes: '1111111111111111',
  },
];

/** Public profile address prefixes; each is followed by the person's handle or id. */
export const PROFILE_PREFIXES = {
  github: 'https://github.com/',
  linkedin: 'https://www.linkedin.com/in/',
  email: 'mailto:',
  lattes: 'http://lattes.cnpq.br/',
} as const;
