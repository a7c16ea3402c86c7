// The pages this module registers by name, with the parameters each is opened with.
import type { PageTable } from '../../../components/navigation/PageRegistry';

// declare module '../../../components/navigation/PageRegistry' {
//   interface PageParams {
//     ExamplePage: { id: string };
//   }
// }

export const INDIVIDUO_TRANSF_PAGES: PageTable = {};
