import type { Rule } from './index.ts';

/** The settings documents: everyone reads them, guests included; administrators change them. */
export const settings: Rule = ({ access, caller, segments }) => {
  if (segments.length !== 2) return false;
  return access === 'read' || caller.admin;
};

export const SETTINGS_COLLECTIONS = [
  'appstatus',
  'setup',
  'martSetup',
  'gasSetup',
  'version',
  'contactUs',
  'bankAccount',
] as const;
