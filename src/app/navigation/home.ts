import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/**
 * Closes whatever lies over the tabs (the modal stack included) and shows the home tab at its
 * first screen: the "TORNA ALLA HOME" of the result dialogs.
 */
export function goHome(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>): void {
  navigation.dispatch(
    StackActions.popTo('main', {
      screen: 'Home',
      params: { screen: 'Home', pop: true },
      pop: true,
    }),
  );
}
