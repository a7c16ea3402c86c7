import { configure } from '@testing-library/dom';

// Component tests wait on renders; a loaded CI machine needs more than the 1 s default.
configure({ asyncUtilTimeout: 5000 });
