import { screen } from '@testing-library/react-native';

// The names of the rows a list screen shows, in order, without their heart buttons.
export const listedRowNames = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => !label.endsWith('favorites'));
