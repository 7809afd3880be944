import { field } from './json/field_types';
import { wireRecord } from './json/wire_record';

// The content-management entries all begin with their id and type.
const cmsEntry = { CMSID: field.text, CMSType: field.text };

/** Also the shape of "TermsAndCondition", "CallDetails" and "WebAppConfig". */
export class AboutUs extends wireRecord('AboutUs', { ...cmsEntry, Descriptions: field.text }) {}

export class Faqs extends wireRecord('Faqs', { ...cmsEntry, Descriptions: field.json }) {}

export class Logo extends wireRecord('Logo', { ...cmsEntry, URL: field.text }) {}

export class SplashScreen extends wireRecord('SplashScreen', cmsEntry) {}

export class HybridAppConfigDescriptions extends wireRecord('HybridAppConfigDescriptions', {
  'play-store-url': field.text,
  /** Base address of the hosted web application; page paths are appended to it directly. */
  'webapp-base-url': field.text,
  'current-version': field.text,
  'minimum-support-version': field.text,
}) {}

export class HybridAppConfig extends wireRecord('HybridAppConfig', {
  ...cmsEntry,
  Descriptions: field.record(HybridAppConfigDescriptions),
}) {}

export class UserTypesDescriptions extends wireRecord('UserTypesDescriptions', {
  Electrician: field.boolean,
  Retailer: field.boolean,
  Distributor: field.boolean,
  SalesMan: field.boolean,
}) {}

export class UserTypes extends wireRecord('UserTypes', {
  ...cmsEntry,
  Descriptions: field.record(UserTypesDescriptions),
}) {}

/** The description of one registration form field. */
export class Distributor extends wireRecord('Distributor', {
  key: field.text,
  ControlName: field.text,
  isRequired: field.boolean,
  isVisible: field.boolean,
}) {}

export class RegistrationFieldsDescriptions extends wireRecord('RegistrationFieldsDescriptions', {
  Influencer: field.listOrEmpty(Distributor),
  Retailer: field.listOrEmpty(Distributor),
  Distributor: field.listOrEmpty(Distributor),
}) {}

export class RegistrationFields extends wireRecord('RegistrationFields', {
  ...cmsEntry,
  Descriptions: field.record(RegistrationFieldsDescriptions),
}) {}

const brochureTable = { ...cmsEntry, BannerImage: field.text, PDFPath: field.json };

/** Also the element of "PriceList". */
export class Brochure extends wireRecord('Brochure', brochureTable) {}

export class SchemeList extends wireRecord('SchemeList', {
  ...brochureTable,
  WebLink: field.text,
  RoleName: field.text,
}) {}

export class MobilePage extends wireRecord('MobilePage', {
  ...cmsEntry,
  Pages: field.text,
  IsVisible: field.boolean,
}) {}

const detailTable = {
  ...cmsEntry,
  Descriptions: field.text,
  Name: field.text,
  Images: field.text,
  ButtonText: field.text,
  URL: field.text,
};

export class ProductDetail extends wireRecord('ProductDetail', detailTable) {}

export class EventsDetail extends wireRecord('EventsDetail', detailTable) {}

/** The programme's configuration. Lists are never absent: a missing key or null gives an empty list. */
export class Data extends wireRecord('Data', {
  AboutUs: field.record(AboutUs),
  TermsAndCondition: field.record(AboutUs),
  Logo: field.record(Logo),
  Brochures: field.listOrEmpty(Brochure),
  PriceList: field.listOrEmpty(Brochure),
  MobilePages: field.listOrEmpty(MobilePage),
  FAQS: field.record(Faqs),
  SplashScreen: field.record(SplashScreen),
  IntroPages: field.jsonListOrEmpty,
  UserTypes: field.record(UserTypes),
  RegistrationFields: field.record(RegistrationFields),
  HomePageBanner: field.jsonListOrEmpty,
  SchemeList: field.listOrEmpty(SchemeList),
  CallDetails: field.record(AboutUs),
  WebAppConfig: field.record(AboutUs),
  HybridAppConfig: field.record(HybridAppConfig),
  ProductDetails: field.listOrEmpty(ProductDetail),
  EventsDetails: field.listOrEmpty(EventsDetail),
}) {}

/** Reply of "/cmsValues"; cached on the device as the text of its own encoding. */
export class GetCmsValuesResponse extends wireRecord('GetCmsValuesResponse', {
  success: field.boolean,
  code: field.integer,
  data: field.record(Data),
}) {}
