import { cutText, defineRecord, integer, phpRecord, record, records, text, textMap, texts } from '../../../core/records/record';
import { provideWrittenReaders } from './readers/get-users-response';
import { SUMMARY_CHARACTERS, TITLE_CHARACTERS } from './text-limits';

// Before the records below are first read (a side-effect import alone is dropped by the web build's tree shaking).
provideWrittenReaders();

/** One site user: the author line under an article and the author page. */
export class GetUsersResponse extends defineRecord('GetUsersResponse', {
  id: integer('id'),
  name: cutText('name', TITLE_CHARACTERS),
  url: text('url'),
  description: cutText('description', SUMMARY_CHARACTERS),
  link: text('link'),
  slug: text('slug'),
  avatarUrls: textMap('avatar_urls'),
  // Stock WordPress sends `[]` here for every user.
  meta: phpRecord('meta', () => AvatarMeta),
  mppAvatar: record('mpp_avatar', () => MppAvatar),
  links: record('_links', () => Links),
}) {}

export class AvatarMeta extends defineRecord('AvatarMeta', {
  avatar: text('avatar'),
  googleplus: text('googleplus'),
  twitter: text('twitter'),
  facebook: text('facebook'),
}) {}

/** The profile-picture plugin's sizes, or the WP_Error it serialises when the user has none. */
export class MppAvatar extends defineRecord('MppAvatar', {
  the24: text('the24'),
  the48: text('the48'),
  the96: text('the96'),
  the150: text('the150'),
  the300: text('the300'),
  full: text('full'),
  errors: record('errors', () => Errors),
  errorData: record('error_data', () => ErrorData),
}) {}

export class Errors extends defineRecord('Errors', {
  mppNoProfilePicture: texts('mpp_no_profile_picture'),
}) {}

export class ErrorData extends defineRecord('ErrorData', {
  mppNoProfilePicture: record('mpp_no_profile_picture', () => MppNoProfilePicture),
}) {}

export class MppNoProfilePicture extends defineRecord('MppNoProfilePicture', {
  status: integer('status'),
}) {}

export class Links extends defineRecord('Links', {
  self: records('self', () => Collection),
  collection: records('collection', () => Collection),
}) {}

export class Collection extends defineRecord('Collection', {
  href: text('href'),
}) {}
