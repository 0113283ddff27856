import { defineRecord, oneDecoder } from './record';

/** `version/001`: the current version and the store links of the forced update. */
export class VersionOneModel extends defineRecord({
  androidLink: 'text',
  versionNow: 'text',
  iosLink: 'text',
}) {}

export const versionOneModelFromJson = oneDecoder(VersionOneModel);
