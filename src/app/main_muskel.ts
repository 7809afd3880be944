import { Flavor } from '../core/flavor';
import { main } from './main';

// The entry of the MUSKEL build: its first step fixes the flavor.
main(Flavor.MUSKEL);
