import { field } from './json/field_types';
import { wireRecord } from './json/wire_record';

export class PointDatum extends wireRecord('PointDatum', {
  userId: field.text,
  typeName: field.text,
  isReedemable: field.boolean,
  point: field.integer,
}) {}

/** Reply of "/scanCode": whether the product code was accepted, and the points it earned. */
export class PostScanResponse extends wireRecord('PostScanResponse', {
  code: field.integer,
  message: field.text,
  reedemPoint: field.integer,
  nonReedemPoint: field.integer,
  totalPoints: field.integer,
  pointData: field.list(PointDatum),
}) {}
