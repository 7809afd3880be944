/*
 * Assembles the app's configuration record from the texts and lists in programme_content and from
 * fixed settings. `cmsValues` takes the server's origin and builds the page and image addresses
 * from it, so the same content works on whichever host serves it. Small inner helpers turn content
 * items into records, and `cms` puts the id and type on most of them. The record is built anew on
 * each call and nothing is kept between calls.
 */
import {
  ABOUT_US,
  BROCHURES,
  CALL_NUMBER,
  EVENTS,
  FAQS,
  PRICE_LISTS,
  PRODUCTS,
  SCHEMES,
  TERMS,
  type Document,
  type Showcase,
} from './programme_content';

const APP_STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.rewardsprogramme.zemora';

function cms(id: string, type: string): { CMSID: string; CMSType: string } {
  return { CMSID: id, CMSType: type };
}

/** The configuration record: all eighteen members of "data", addresses on this server's origin. */
export function cmsValues(origin: string): Record<string, unknown> {
  // Ends in a slash, so what is appended to it starts without one; `origin` itself must come
  // without a trailing slash.
  const webBase = `${origin}/web/`;
  // The image is found by id alone: item 301 needs a file named banner-301.png.
  const banner = (id: string) => `${origin}/web/assets/banner-${id}.png`;
  // Takes the type and page first and returns the function that `map` applies to each item.
  // SchemeList calls that function itself, to add more members to its result.
  const document = (type: string, page: string) => (item: Document) => ({
    ...cms(item.id, type),
    BannerImage: banner(item.id),
    PDFPath: `${webBase}app/${page}#${item.id}`,
  });
  const showcase = (type: string, page: string) => (item: Showcase) => ({
    ...cms(item.id, type),
    Descriptions: item.description,
    Name: item.name,
    Images: banner(item.id),
    ButtonText: item.buttonText,
    URL: `${webBase}app/${page}#${item.id}`,
  });
  // Ids are strings. The MobilePages ids count up from 10, now reaching "13", and HybridAppConfig
  // holds "20", so that list can grow to ten pages before the two meet.
  return {
    success: true,
    code: 1,
    data: {
      AboutUs: { ...cms('1', 'AboutUs'), Descriptions: ABOUT_US },
      TermsAndCondition: { ...cms('2', 'TermsAndCondition'), Descriptions: TERMS },
      Logo: { ...cms('3', 'Logo'), URL: `${origin}/web/assets/logo.png` },
      Brochures: BROCHURES.map(document('Brochures', 'brochure')),
      PriceList: PRICE_LISTS.map(document('PriceList', 'pricelist')),
      MobilePages: ['Home', 'Scan', 'Redeem', 'Zemora Star'].map((page, index) => ({
        ...cms(String(10 + index), 'MobilePages'),
        Pages: page,
        IsVisible: true,
      })),
      FAQS: { ...cms('4', 'FAQS'), Descriptions: FAQS },
      SplashScreen: cms('5', 'SplashScreen'),
      IntroPages: [],
      UserTypes: {
        ...cms('6', 'UserTypes'),
        Descriptions: { Electrician: true, Retailer: true, Distributor: false, SalesMan: false },
      },
      RegistrationFields: {
        ...cms('7', 'RegistrationFields'),
        Descriptions: {
          Influencer: registrationFields(),
          Retailer: registrationFields(),
          Distributor: [],
        },
      },
      HomePageBanner: [{ image: banner('301'), link: `${webBase}app/schemes` }],
      SchemeList: SCHEMES.map((scheme) => ({
        ...document('SchemeList', 'schemes')(scheme),
        WebLink: `${webBase}app/schemes#${scheme.id}`,
        RoleName: scheme.roleName,
      })),
      CallDetails: { ...cms('8', 'CallDetails'), Descriptions: CALL_NUMBER },
      WebAppConfig: { ...cms('9', 'WebAppConfig'), Descriptions: webBase },
      HybridAppConfig: {
        ...cms('20', 'HybridAppConfig'),
        Descriptions: {
          'play-store-url': APP_STORE_PAGE,
          'webapp-base-url': webBase,
          'current-version': '1.0.0',
          'minimum-support-version': '1.0.0',
        },
      },
      ProductDetails: PRODUCTS.map(showcase('ProductDetails', 'products')),
      EventsDetails: EVENTS.map(showcase('EventsDetails', 'events')),
    },
  };
}

/**
 * Called once for each user type that fills in the form, so the two lists share no objects.
 * District is the one optional field, in line with the nullable `districtId` of a `Registration`.
 */
function registrationFields() {
  return [
    { key: 'name', ControlName: 'Full Name', isRequired: true, isVisible: true },
    { key: 'state', ControlName: 'State', isRequired: true, isVisible: true },
    { key: 'district', ControlName: 'District', isRequired: false, isVisible: true },
    { key: 'userType', ControlName: 'Select User', isRequired: true, isVisible: true },
  ];
}
