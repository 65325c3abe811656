/*
 * Draws the marks for outside accounts and customer-record kinds from the shared path builders. In
 * a ring the inner path cuts a hole in the outer one by the even-odd rule, while separate fills
 * simply add up.
 */
import { arc, circle, fill, icon, line, poly, rect, ring, stroke } from './shapes';

// Plain marks for the outside accounts and the customer-record kinds.
export const IconGoogle = icon(stroke(3, arc(12, 12, 8, 20, 330)), fill(rect(12, 10.5, 8.5, 3)));
export const IconOutlook = icon(ring(rect(2, 5, 12, 14, 2), circle(8, 12, 3.2)), stroke(1.8, line([15, 7], [22, 7], [22, 17], [15, 17]), line([15, 8], [18.5, 11], [22, 8])));
export const IconYahoo = icon(stroke(2.6, line([4, 5], [11, 13], [18, 5]), line([11, 13], [11, 20])), fill(circle(19.5, 18.5, 1.8)));
/**
 * Each fill argument becomes its own shape, so the overlaps stay solid; joined in one ring they
 * would turn into holes.
 */
export const IconSalesforce = icon(fill(circle(8, 13, 5), circle(14, 10, 6), circle(18, 14, 4), rect(8, 12, 10, 6)));
export const IconRecordAccount = icon(ring(rect(4, 3, 16, 18, 2), rect(6, 5, 12, 14, 1)), fill(rect(8, 7, 3, 3), rect(13, 7, 3, 3), rect(8, 12, 3, 3), rect(13, 12, 3, 3), rect(10.5, 16, 3, 3)));
export const IconRecordContact = icon(ring(rect(3, 4, 18, 16, 2), rect(5, 6, 14, 12, 1)), fill(circle(10, 10, 2.2), 'M6 16.5a4 3 0 0 1 8 0z', rect(15, 9, 3, 1.6, 0.8), rect(15, 12, 3, 1.6, 0.8)));
export const IconRecordLead = icon(ring(circle(12, 12, 10), circle(12, 12, 8)), ring(circle(12, 12, 5.5), circle(12, 12, 3.5)), fill(circle(12, 12, 1.6)));
/**
 * The ten points alternate between outer tips and inner corners, which gives five arms.
 */
export const IconRecordOpportunity = icon(fill(poly([12, 2], [14.6, 8.4], [21.5, 9], [16.2, 13.4], [17.9, 20.2], [12, 16.5], [6.1, 20.2], [7.8, 13.4], [2.5, 9], [9.4, 8.4])));
