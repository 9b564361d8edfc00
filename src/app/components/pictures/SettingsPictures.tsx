// The settings and profile pages' own pictures, drawn as SVG so that nothing is fetched.
import { PathIcon, type NamedIconProps } from './PathIcon';
import {
  mdiAccount,
  mdiAccountCircleOutline,
  mdiChevronDown,
  mdiChevronRight,
  mdiChevronUp,
  mdiFacebook,
  mdiFileDocumentOutline,
  mdiHeadset,
  mdiInformationOutline,
  mdiLockReset,
  mdiPhoneOutline,
  mdiShieldAccountOutline,
  mdiShieldLockOutline,
  mdiStarOutline,
  mdiTranslate,
  mdiWhatsapp,
} from '@mdi/js';

const GLYPHS = {
  profile: mdiAccountCircleOutline,
  user: mdiAccount,
  changePin: mdiLockReset,
  recovery: mdiShieldAccountOutline,
  privacy: mdiShieldLockOutline,
  terms: mdiFileDocumentOutline,
  rate: mdiStarOutline,
  language: mdiTranslate,
  about: mdiInformationOutline,
  support: mdiHeadset,
  call: mdiPhoneOutline,
  whatsapp: mdiWhatsapp,
  facebook: mdiFacebook,
  down: mdiChevronDown,
  up: mdiChevronUp,
  forward: mdiChevronRight,
} as const;

export type SettingsGlyphName = keyof typeof GLYPHS;

/** A line icon; `mirrored` for arrows that point along the reading direction. */
export function SettingsGlyph({ name, ...rest }: NamedIconProps<SettingsGlyphName>) {
  return <PathIcon d={GLYPHS[name]} {...rest} />;
}
