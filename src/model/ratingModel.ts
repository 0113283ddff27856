/*
 * Decodes one rating or a list of them over one key table, so both forms hold the same keys.
 */
import { RATING_RECORD } from '../../domain/recordKeys';
import { defineRecord, listDecoder, oneDecoder } from './record';

export class RatingModel extends defineRecord(RATING_RECORD) {}
export class RatingListModel extends defineRecord(RATING_RECORD) {}

export const ratingModelFromJson = oneDecoder(RatingModel);
export const ratingListModelFromJson = listDecoder(RatingListModel);
