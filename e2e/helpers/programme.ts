/** The programme server of this run, through its API and its dev helpers. */

export function origin(): string {
  const value = process.env.E2E_ORIGIN;
  if (!value) throw new Error('E2E_ORIGIN is not set: run the journeys with `npm run test:e2e`');
  return value;
}

async function json(path: string, init?: RequestInit): Promise<any> {
  const response = await fetch(origin() + path, init);
  const body = await response.json();
  if (!response.ok)
    throw new Error(`${init?.method ?? 'GET'} ${path}: ${response.status} ${JSON.stringify(body)}`);
  return body;
}

const post = (path: string, body?: unknown, token?: string) =>
  json(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token === undefined ? {} : { token }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** The last sign-in code sent to a number. */
export async function lastOtp(phoneNumber: string): Promise<string> {
  return (await json(`/dev/last-otp?phoneNumber=${phoneNumber}`)).otp;
}

export type ProductCodeFormat = 'qr' | 'code128' | 'ean13';

export interface ProductCode {
  readonly code: string;
  readonly reedemPoint: number;
  readonly nonReedemPoint: number;
  readonly format: ProductCodeFormat;
}

/** Unscanned product codes; each is handed out once per server run. */
export async function productCodes(count = 1, format?: ProductCodeFormat): Promise<ProductCode[]> {
  return (await json(`/dev/product-codes?count=${count}${format ? `&format=${format}` : ''}`)).codes;
}

/** Ends the tokens of the member with this number now. */
export async function expireTokensOf(phoneNumber: string): Promise<number> {
  return (await post(`/dev/expire-tokens?phoneNumber=${phoneNumber}`, {})).expired;
}

export async function expireOtp(phoneNumber: string): Promise<void> {
  await post(`/dev/expire-otp?phoneNumber=${phoneNumber}`);
}

export interface StoredMember {
  readonly userId: string;
  readonly phoneNumber: string;
  readonly fullName: string | null;
  readonly userType: string | null;
  readonly registered: boolean;
  readonly latitude: string | null;
  readonly longitude: string | null;
  readonly redeemablePoints: number;
  readonly nonRedeemablePoints: number;
  readonly scans: ReadonlyArray<{
    code: string;
    latitude: string;
    longitude: string;
    scannedAt: string;
    credited: boolean;
  }>;
}

/** What the server keeps of a member, or undefined when the number never asked for a code. */
export async function storedMember(phoneNumber: string): Promise<StoredMember | undefined> {
  const response = await fetch(`${origin()}/dev/member?phoneNumber=${phoneNumber}`);
  return response.status === 404 ? undefined : response.json();
}

/** Signs a number in through the API, as the app would, and returns the access token. */
export async function signInByApi(phoneNumber: string): Promise<string> {
  await post('/api/mobile/addNewUser', { phoneNumber });
  const reply = await post('/api/mobile/verifyOtp', {
    phoneNumber,
    otp: await lastOtp(phoneNumber),
    deviceKey: null,
    deviceName: '',
    deviceOs: 'Android',
    deviceVersion: '',
  });
  if (reply.code !== 1) throw new Error(`sign-in of ${phoneNumber} refused: ${reply.message}`);
  return reply.token;
}

/** Registers a signed-in member through the API; the state is a name, the district an id or ''. */
export async function registerByApi(
  token: string,
  phoneNumber: string,
  profile: { name?: string; state?: string; district?: string; userType?: 'electrician' | 'retailer' } = {},
): Promise<void> {
  const district = profile.district ?? '';
  const reply = await post(
    '/api/mobile/editProfile',
    {
      name: profile.name ?? 'Test Member',
      state: profile.state ?? 'Maharashtra',
      city: district,
      district,
      gender: 'Male',
      phoneNumber,
      userType: profile.userType ?? 'electrician',
    },
    token,
  );
  if (reply.code !== 1) throw new Error(`registration of ${phoneNumber} refused: ${reply.message}`);
}

/** A new number, signed in and registered through the API. */
export async function registeredMember(profile: Parameters<typeof registerByApi>[2] = {}): Promise<string> {
  const phoneNumber = uniquePhoneNumber();
  await registerByApi(await signInByApi(phoneNumber), phoneNumber, profile);
  return phoneNumber;
}

let lastNumber = 0;

/** A mobile number no other journey of this run uses: the process id keeps parallel files apart. */
export function uniquePhoneNumber(): string {
  lastNumber += 1;
  return `9${String(process.pid % 100000).padStart(5, '0')}${String(lastNumber).padStart(4, '0')}`;
}
