export const colors = {
  lightBlue: '#6a89cc',
  white: '#fff',
  blue: '#74b9ff',
} as const;
