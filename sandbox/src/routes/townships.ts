import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { DIRECTORY } from '../directory';
import { directoryTownship, pickupDirectory, pickupTownship } from '../records/townships';

export function townshipRoutes(app: FastifyInstance, _ctx: Context) {
  // The directory never changes while the sandbox runs: build both answers once.
  const destinations = { data: DIRECTORY.map(directoryTownship) };
  const pickupPlaces = { data: pickupDirectory().map(pickupTownship) };
  app.get('/mobile/location/new-townships', async () => destinations);
  app.get('/mobile/location/townships/list', async () => pickupPlaces);
}
