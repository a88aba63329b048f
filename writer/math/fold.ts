// The comparison form of Vietnamese text used by the math converter is the shared search form.
export { foldForSearch } from '../../shell/search';
