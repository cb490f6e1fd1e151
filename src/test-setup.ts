// Shared set-up of the Node unit tests.
import 'fake-indexeddb/auto';
