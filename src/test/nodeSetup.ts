// The setup of the tests that run in Node without a DOM (records, the store, helpers, controllers,
// models, the local API server): start-up's wiring only, no DOM kit, view or effect module.
import { wireStartUp } from './startUpWiring';

wireStartUp();
