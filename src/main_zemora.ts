import { Flavor } from './app/flavor';
import { main } from './app/main';

// The entry of the ZEMORA build: its first step fixes the flavor.
main(Flavor.ZEMORA);
