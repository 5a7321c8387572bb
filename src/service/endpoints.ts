/** The service's endpoints, in the order the service documents them, with the verb their callers use. */
export const endpoints = [
  ['splash', 'NONE'],
  ['register', 'PATCH'],
  ['activation', 'PATCH'],
  ['activationregresend', 'PATCH'],
  ['activationreg', 'PATCH'],
  ['forgetpass', 'PATCH'],
  ['newpass', 'PATCH'],
  ['login', 'PUT'],
  ['geotoaddress', 'PATCH'],
  ['catlist', 'PATCH'],
  ['frontpage', 'PATCH'],
  ['morefront', 'PATCH'],
  ['search', 'PATCH'],
  ['offer', 'PATCH'],
  ['related', 'PATCH'],
  ['wishaction', 'PATCH'],
  ['wishlist', 'PATCH'],
  ['buy', 'PATCH'],
  ['cart', 'PATCH'],
  ['removecart', 'PATCH'],
  ['finalcart', 'PATCH'],
  ['cartpd', 'PATCH'],
  ['paymentoption', 'NONE'],
  ['orders', 'PUT'],
  ['order', 'PATCH'],
  ['orderitem', 'PATCH'],
  ['syncUser', 'PATCH'],
  ['notificationuser', 'PATCH'],
  ['notify', 'PATCH'],
  ['notifychange', 'PATCH'],
  ['storepage', 'PATCH'],
  ['storeproducts', 'PATCH'],
  ['storefollow', 'PATCH'],
  ['citylist', 'PATCH'],
  ['rewardlist', 'PATCH'],
  ['delivery', 'PATCH'],
  ['orderrate', 'PATCH'],
  ['content', 'PATCH'],
  ['addcardcc', 'NONE'],
  ['cardlist', 'PATCH'],
  ['followstore', 'PATCH'],
  ['contact', 'PATCH'],
  ['userdata', 'PATCH'],
  ['setuserdata', 'PATCH'],
  ['invoiceemail', 'PATCH'],
  ['userperference', 'PATCH'],
  ['chpass', 'PATCH'],
] as const;

export type EndpointName = (typeof endpoints)[number][0];

/** The verb a caller uses; NONE marks endpoints no caller uses. `orders` uses PATCH after its first page. */
export type Verb = 'PATCH' | 'PUT' | 'NONE';

export const endpointNames: readonly EndpointName[] = endpoints.map(([name]) => name);

/** Path of every endpoint under the service's address. */
export const API_PATH = '/v1/connector/';
