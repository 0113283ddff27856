import { defineRecord } from './record';

/** `publicName/<uid>`: what every member may read of a user, the first four characters of the name as the record has it. */
export class PublicNameModel extends defineRecord({ namePrefix: 'text' } as const) {}
