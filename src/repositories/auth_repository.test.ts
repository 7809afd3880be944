/*
 * Sends two repository calls through a real API client to a loopback server and compares the
 * recorded requests, which proves where each argument ends up.
 */
import { apiServiceOn } from '../test/http/api_service_on';
import { startLoopbackServer } from '../test/http/loopback_server';
import { AuthRepository } from './auth_repository';

test('the registration arguments land in their body members, and coordinates go to the profile', async () => {
  const server = await startLoopbackServer();
  const repository = new AuthRepository(apiServiceOn(server.origin));
  // The first argument, D-12, must appear as both city and district; gender is not an argument,
  // yet it is in the body.
  await repository.postRegistration('D-12', '9876543210', 'Asha Rao', 'Kerala', 'retailer');
  await repository.addUserCoordinates('28.0', '77.2090123');
  await server.close();
  expect(server.requests.map((request) => [request.url, JSON.parse(request.body)])).toEqual([
    [
      '/api/mobile/editProfile',
      {
        name: 'Asha Rao',
        state: 'Kerala',
        city: 'D-12',
        district: 'D-12',
        gender: 'Male',
        phoneNumber: '9876543210',
        userType: 'retailer',
      },
    ],
    ['/api/mobile/editProfile', { addresslat: '28.0', addresslong: '77.2090123' }],
  ]);
});
