import '@testing-library/jest-dom/vitest';
import './browserStubs';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens load their code lazily; on a busy machine a chunk can take over a second to
// arrive in jsdom, so waiting for what a person would see allows for that.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  localStorage.clear();
  sessionStorage.clear();
});
