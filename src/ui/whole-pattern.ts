// What a line must never cut, as data: the end-to-end fit check reads it without the markup engine.

/**
 * Dates (2026-11-07, 07/11/2026), times (18:40, 18:40:00) and numbers with the unit word after them
 * ("45210.5 Kms", "a 2.3 km"), each standing apart from letters and digits around it.
 */
export const WHOLE =
  /(?<![\p{L}\p{N}])(?:\d{4}-\d{2}-\d{2}|\d{1,2}\/\d{1,2}\/\d{4}|\d{1,2}:\d{2}(?::\d{2})?|[-+]?\d+(?:[.,]\d+)*(?:\s(?:Km\/h|km\/h|KM\/H|Kms?|km|KM|mts|metros|registros|%))?)(?![\p{L}\p{N}])/gu;
