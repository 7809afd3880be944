import { field } from './json/field_types';
import { wireRecord } from './json/wire_record';

/** One entry of "/stateList" (state members) or "/districtList" (district members). */
export class StateDatum extends wireRecord('StateDatum', {
  stateId: field.text,
  stateName: field.text,
  districtId: field.text,
  districtName: field.text,
}) {}

/** Reply of "/stateList" and "/districtList". */
export class GetStateListResponse extends wireRecord('GetStateListResponse', {
  code: field.integer,
  success: field.boolean,
  data: field.list(StateDatum),
}) {}
