/*
 * Checks how the configuration reply passes from JSON text to records and back, since the app
 * caches it as its own encoding. `decode` parses the text and builds the nested records, `toJson`
 * with `stringifyJson` goes the other way, and `equals` and `hashCode` tell whether anything was
 * lost. One full reply serves the reading and round-trip tests; small literals cover absent
 * values, key spelling, the text form and the errors for values of the wrong kind.
 */
import { parseJson, stringifyJson, type JsonObject } from './json/json';
import { AboutUs, Brochure, Data, Distributor, GetCmsValuesResponse } from './get_cms_values_response';

// Every key present and in declared order, so the encoding reproduces the text.
const fullReply = `{
  "success": true,
  "code": 1,
  "data": {
    "AboutUs": { "CMSID": "1", "CMSType": "AboutUs", "Descriptions": "<p>Zemora rewards trade members.</p>" },
    "TermsAndCondition": { "CMSID": "2", "CMSType": "TermsAndCondition", "Descriptions": "<p>Terms apply.</p>" },
    "Logo": { "CMSID": "3", "CMSType": "Logo", "URL": "https://cdn.zemora.example/logo.png" },
    "Brochures": [
      { "CMSID": "4", "CMSType": "Brochures", "BannerImage": "https://cdn.zemora.example/b1.jpg", "PDFPath": "https://cdn.zemora.example/b1.pdf" }
    ],
    "PriceList": [
      { "CMSID": "5", "CMSType": "PriceList", "BannerImage": null, "PDFPath": 12.50 }
    ],
    "MobilePages": [ { "CMSID": "6", "CMSType": "MobilePages", "Pages": "Home", "IsVisible": true } ],
    "FAQS": { "CMSID": "7", "CMSType": "FAQS", "Descriptions": [ { "q": "How do I scan?", "a": "Open the scanner." } ] },
    "SplashScreen": { "CMSID": "8", "CMSType": "SplashScreen" },
    "IntroPages": [ "https://cdn.zemora.example/intro1.png", 3, null, { "title": "Welcome" } ],
    "UserTypes": {
      "CMSID": "9",
      "CMSType": "UserTypes",
      "Descriptions": { "Electrician": true, "Retailer": true, "Distributor": false, "SalesMan": false }
    },
    "RegistrationFields": {
      "CMSID": "10",
      "CMSType": "RegistrationFields",
      "Descriptions": {
        "Influencer": [ { "key": "name", "ControlName": "TextBox", "isRequired": true, "isVisible": true } ],
        "Retailer": [ { "key": "firmName", "ControlName": "TextBox", "isRequired": false, "isVisible": true } ],
        "Distributor": []
      }
    },
    "HomePageBanner": [ { "image": "https://cdn.zemora.example/banner.jpg", "order": 1e0 } ],
    "SchemeList": [
      {
        "CMSID": "11",
        "CMSType": "SchemeList",
        "BannerImage": "https://cdn.zemora.example/s.jpg",
        "PDFPath": null,
        "WebLink": "https://zemora.example/scheme",
        "RoleName": "Electrician"
      }
    ],
    "CallDetails": { "CMSID": "12", "CMSType": "CallDetails", "Descriptions": "18001234567" },
    "WebAppConfig": { "CMSID": "13", "CMSType": "WebAppConfig", "Descriptions": null },
    "HybridAppConfig": {
      "CMSID": "14",
      "CMSType": "HybridAppConfig",
      "Descriptions": {
        "play-store-url": "https://play.example/store/apps/details?id=com.zemora.loyalty",
        "webapp-base-url": "https://zemora.example/web/app",
        "current-version": "1.4.0",
        "minimum-support-version": "1.2.0"
      }
    },
    "ProductDetails": [
      {
        "CMSID": "15", "CMSType": "ProductDetails", "Descriptions": "Modular switch", "Name": "Zeta 6A",
        "Images": "https://cdn.zemora.example/p.jpg", "ButtonText": "Know more", "URL": "https://zemora.example/p/1"
      }
    ],
    "EventsDetails": []
  }
}`;

/**
 * The cast only satisfies the type checker; the records check the kinds of the values inside while
 * decoding.
 */
const decode = (text: string) => GetCmsValuesResponse.fromJson(parseJson(text) as JsonObject);

test('decodes a full reply, including the fields the app reads', () => {
  const reply = decode(fullReply);
  expect(reply.code).toBe(1);
  expect(reply.data?.HybridAppConfig?.Descriptions?.webappBaseUrl).toBe('https://zemora.example/web/app');
  expect(reply.data?.HybridAppConfig?.Descriptions?.minimumSupportVersion).toBe('1.2.0');
  expect(reply.data?.Logo?.URL).toBe('https://cdn.zemora.example/logo.png');
  // "CallDetails" has no class of its own: it shares the `AboutUs` shape, so the expected record
  // is an `AboutUs` whose CMSType says 'CallDetails'.
  expect(reply.data?.CallDetails).toEqual(
    new AboutUs({ CMSID: '12', CMSType: 'CallDetails', Descriptions: '18001234567' }),
  );
  expect(reply.data?.UserTypes?.Descriptions).toMatchObject({ Electrician: true, SalesMan: false });
  // `Distributor` describes one form field here, whichever role's list it stands in; the key
  // "Distributor" beside "Retailer" is a separate list, empty in this reply.
  expect(reply.data?.RegistrationFields?.Descriptions?.Retailer).toEqual([
    new Distributor({ key: 'firmName', ControlName: 'TextBox', isRequired: false, isVisible: true }),
  ]);
  expect(reply.data?.SchemeList[0].RoleName).toBe('Electrician');
  expect(reply.data?.ProductDetails[0].Name).toBe('Zeta 6A');
});

test('the cached text decodes to an equal record, and any-values keep their lexemes', () => {
  const reply = decode(fullReply);
  const cached = stringifyJson(reply.toJson());
  // The sample is parsed and written again to drop its layout before comparing. This holds only
  // while the sample has every declared key in declared order: a missing key would come back as
  // null or [], and an undeclared one would be lost.
  expect(cached).toBe(stringifyJson(parseJson(fullReply)));
  // As an ordinary JavaScript number 12.50 would be written as 12.5, and 1e0 below as 1. Fields of
  // any JSON kind keep the number as it was spelled, so the cached text does not drift from the
  // reply.
  expect(cached).toContain('"PDFPath":12.50');
  expect(cached).toContain('"order":1e0');
  const again = decode(cached);
  expect(again.equals(reply)).toBe(true);
  expect(again.hashCode()).toBe(reply.hashCode());
});

test('an empty "data" is written with all 18 keys', () => {
  const reply = decode('{"success":true,"code":1,"data":{}}');
  // Absent records are written as null and absent lists as [], so the cached text names each field
  // even when the server sent none.
  const encoded = reply.toJson();
  expect(encoded).toEqual({
    success: true,
    code: 1,
    data: {
      AboutUs: null,
      TermsAndCondition: null,
      Logo: null,
      Brochures: [],
      PriceList: [],
      MobilePages: [],
      FAQS: null,
      SplashScreen: null,
      IntroPages: [],
      UserTypes: null,
      RegistrationFields: null,
      HomePageBanner: [],
      SchemeList: [],
      CallDetails: null,
      WebAppConfig: null,
      HybridAppConfig: null,
      ProductDetails: [],
      EventsDetails: [],
    },
  });
  // `toEqual` on objects ignores key order, so the order is compared here as two arrays of names.
  expect(Object.keys(encoded.data as JsonObject)).toEqual(Object.keys(Data.fieldTable));
  // Reading null gives the same absent field as a missing key; otherwise a cached reply would
  // differ from the one it was made from.
  expect(decode(stringifyJson(encoded)).equals(reply)).toBe(true);
});

test('lists are never absent: null and missing give empty lists', () => {
  // "Brochures" covers the null case, and "EventsDetails", left out of the text, the missing one.
  const data = decode('{"data":{"Brochures":null}}').data!;
  expect(data.Brochures).toEqual([]);
  expect(data.EventsDetails).toEqual([]);
  expect(data.toJson().Brochures).toEqual([]);
  // The rule is for lists only: an absent record stays undefined, so callers still need `?.`
  // there.
  expect(data.RegistrationFields).toBeUndefined();
  // A record built without arguments must hold the same empty lists as a decoded one, or the two
  // would not be equal.
  expect(new Data().equals(data)).toBe(true);
});

test('hyphenated keys are written under their own spelling', () => {
  const descriptions = decode(fullReply).data!.HybridAppConfig!.Descriptions!;
  // In code these fields are camel case, such as `webappBaseUrl`; encoding must return to the
  // names in the field table, or the next decode would not find them.
  expect(Object.keys(descriptions.toJson())).toEqual([
    'play-store-url',
    'webapp-base-url',
    'current-version',
    'minimum-support-version',
  ]);
});

test('text form', () => {
  // Fields print in declared order, with absent ones as null. `PDFPath` accepts any JSON value, so
  // the number 7 is valid.
  expect(String(new Brochure({ CMSID: '4', PDFPath: 7 }))).toBe(
    'Brochure(CMSID: 4, CMSType: null, BannerImage: null, PDFPath: 7)',
  );
});

// Each message names the record that declares the field, not the whole path from the root: a fault
// under "data" and "AboutUs" reads 'AboutUs.Descriptions'. List elements add their index, and
// hyphenated fields appear under their wire spelling. The value 1.0 is refused as an integer
// because its spelling has a fraction, although it equals 1.
test.each([
  ['{"data":{"AboutUs":{"Descriptions":5}}}', 'AboutUs.Descriptions: expected text, found 5'],
  ['{"data":{"Brochures":{}}}', 'Data.Brochures: expected an array, found an object'],
  ['{"data":{"SchemeList":[null]}}', 'Data.SchemeList[0]: expected an object, found null'],
  [
    '{"data":{"Logo":"https://cdn.zemora.example/logo.png"}}',
    'Data.Logo: expected an object, found "https://',
  ],
  ['{"data":[]}', 'GetCmsValuesResponse.data: expected an object, found an array'],
  ['{"code":1.0}', 'GetCmsValuesResponse.code: expected an integer, found 1.0'],
  [
    '{"data":{"UserTypes":{"Descriptions":{"Retailer":"yes"}}}}',
    'UserTypesDescriptions.Retailer: expected a boolean, found "yes"',
  ],
  [
    '{"data":{"HybridAppConfig":{"Descriptions":{"webapp-base-url":1}}}}',
    'HybridAppConfigDescriptions.webapp-base-url: expected text, found 1',
  ],
])('refuses %s', (text, message) => {
  // `toThrow` with a string looks for a part of the message, which lets the "Logo" row give only
  // the beginning of the quoted address.
  expect(() => decode(text)).toThrow(message);
});
