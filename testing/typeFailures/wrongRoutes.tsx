/*
 * Navigation mistakes that must not compile. Every line marked "must fail"
 * has to be a type error, and no other line may be one; the unit suite
 * compiles this file and checks both.
 */
import { Component } from 'react';
import { stackScreens } from '../../app/routeScreens';
import type { StackScreenProps, StackNavigation } from '../../ui/navigation/routes';
import { pushRoute } from '../../ui/navigation/pushRoute';

declare const navigation: StackNavigation;

// The right names and parameters compile.
pushRoute(navigation, 'PropertyDetail', { listingType: 'property', rowId: 10001 });
pushRoute(navigation, 'WishList', { newScreen: 'yes' });
pushRoute(navigation, 'Search');
navigation.push('ProjectDetail', { listingType: 'project', rowId: '20001' });

pushRoute(navigation, 'PropertyDetial', { listingType: 'property', rowId: 10001 }); // must fail: misspelt route
navigation.push('Wishlist', { newScreen: 'yes' }); // must fail: misspelt route
pushRoute(navigation, 'PropertyDetail', { listingType: 'property', rowID: 10001 }); // must fail: wrong parameter
pushRoute(navigation, 'PropertyDetail', { listingType: 'property' }); // must fail: missing parameter
pushRoute(navigation, 'WishList', { newScreen: 'no' }); // must fail: wrong parameter value
pushRoute(navigation, 'galleryScreen', { pic: [], id: '2' }); // must fail: wrong parameter type
pushRoute(navigation, 'List'); // must fail: missing parameters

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
