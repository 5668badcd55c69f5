import { configure } from '@testing-library/react-native';

// Screens wait on real loopback HTTP; on a loaded machine a second is not always enough.
configure({ asyncUtilTimeout: 5000 });

// LogBox does not filter under Jest; drop the one navigation warning the app ignores (src/features/navigasi.tsx).
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (
    typeof args[0] === 'string' &&
    args[0].startsWith('Non-serializable values were found in the navigation state')
  )
    return;
  warn(...args);
};
