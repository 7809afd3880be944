import { Flavor } from '../core/flavor';
import { main } from './main';

// The entry of the LUMISTA build: its first step fixes the flavor.
main(Flavor.LUMISTA);
