/*
 * Navigation mistakes that must not compile. Every line marked "must fail"
 * has to be a type error, and no other line may be one; the unit suite
 * compiles this file and checks both.
 */
import { Component } from 'react';
import { stackScreens } from '../../app/routeScreens';
import type { StackScreenProps, StackNavigation } from '../../ui/navigation/routes';
import { popToDrawer, pushRoute, replaceRoute } from '../../ui/navigation/pushRoute';
import { goBackIfAble, navigateTo } from '../../ui/navigation/navigateTo';

declare const navigation: StackNavigation;
/** A name read from the tenant's document at run time. */
declare const action: string;

// The right names and parameters compile.
pushRoute(navigation, 'PropertyDetail', { listingType: 'property', rowId: 10001 });
pushRoute(navigation, 'WishList', { newScreen: 'yes' });
pushRoute(navigation, 'Search');
navigation.push('ProjectDetail', { listingType: 'project', rowId: '20001' });
replaceRoute(navigation, 'List', { listingType: 'property', config: {} });
popToDrawer(navigation, '0');
navigateTo(navigation, action);
goBackIfAble(navigation);

pushRoute(navigation, 'PropertyDetial', { listingType: 'property', rowId: 10001 }); // must fail: misspelt route
navigation.push('Wishlist', { newScreen: 'yes' }); // must fail: misspelt route
pushRoute(navigation, 'PropertyDetail', { listingType: 'property', rowID: 10001 }); // must fail: wrong parameter
pushRoute(navigation, 'PropertyDetail', { listingType: 'property' }); // must fail: missing parameter
pushRoute(navigation, 'WishList', { newScreen: 'no' }); // must fail: wrong parameter value
pushRoute(navigation, 'galleryScreen', { pic: [], id: '2' }); // must fail: wrong parameter type
pushRoute(navigation, 'List'); // must fail: missing parameters
replaceRoute(navigation, 'List', { listingType: 'flat', config: {} }); // must fail: wrong parameter value
popToDrawer(navigation, '7'); // must fail: no such drawer entry
navigateTo(navigation, 'Camera'); // must fail: a route the code names goes through pushRoute
navigateTo(navigation, 'WishList', { newScreen: 'yes' }); // must fail: a route the code names goes through pushRoute
navigateTo(navigation, 'goBack'); // must fail: going back the code asks for is goBackIfAble

/** A screen written for another route's parameters. */
class WrongScreen extends Component<StackScreenProps<'galleryScreen'>> {
  render() {
    return null;
  }
}

export const table: typeof stackScreens = {
  ...stackScreens,
  PropertyDetail: WrongScreen, // must fail: screen props of another route
};
