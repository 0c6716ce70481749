/*
 * Builds the English catalogue: each entry passes its text through tpl once, when the module
 * loads, and what is stored is a function that fills the numbered slots at each call. Translate
 * finds an entry by its key and calls it with the caller's arguments, so 'Your {0} address' with
 * ['USDT'] reads "Your USDT address". The catalogue also serves a locale that has no catalogue of
 * its own. Its keys are the contract for the Russian one, which has to supply the same set, and
 * for the callers of the lookup. Rewording a shown text means changing the value and leaving the
 * key alone.
 */
import { tpl } from './tpl';

// Keys are the English texts; entries read as their keys but for one.
export const en = {
  EXCHANGE: tpl('EXCHANGE'),
  SETTINGS: tpl('SETTINGS'),
  HISTORY: tpl('HISTORY'),
  'MORE DETAILS': tpl('MORE DETAILS'),
  'Welcome to': tpl('Welcome to'),
  'Best and Most Profitable Rates': tpl('Best and Most Profitable Rates'),
  'We provide our customers with only the best and most advantageous exchange rates on the market.':
    tpl(
      'We provide our customers with only the best and most advantageous exchange rates on the market.',
    ),
  'Vast Coin and Direction Selection': tpl('Vast Coin and Direction Selection.'),
  'With over 350 supported coins and 1700 directions, you can choose from a multitude of options that cater to your needs.':
    tpl(
      'With over 350 supported coins and 1700 directions, you can choose from a multitude of options that cater to your needs.',
    ),
  'Swift Transactions': tpl('Swift Transactions'),
  'We understand that time is of the essence. The average exchange time is 5-20 minutes.': tpl(
    'We understand that time is of the essence. The average exchange time is 5-20 minutes.',
  ),
  '24/7 Prompt Support': tpl('24/7 Prompt Support'),
  'Our technical support team is always ready to promptly assist you in resolving any questions.':
    tpl(
      'Our technical support team is always ready to promptly assist you in resolving any questions.',
    ),
  Continue: tpl('Continue'),
  '{0} is copied': tpl('{0} is copied'),
  Details: tpl('Details'),
  Date: tpl('Date'),
  'You send': tpl('You send'),
  'You get': tpl('You get'),
  Copy: tpl('Copy'),
  Paste: tpl('Paste'),
  'Your {0} address': tpl('Your {0} address'),
  'Your {0} refund address': tpl('Your {0} refund address'),
  'Time expired': tpl('Time expired'),
  Creating: tpl('Creating'),
  Awaiting: tpl('Awaiting'),
  Exchanging: tpl('Exchanging'),
  Exchange: tpl('Exchange'),
  'Sending to you': tpl('Sending to you'),
  'Sorry time expired...': tpl('Sorry time expired...'),
  'Start new exchange': tpl('Start new exchange'),
  Settings: tpl('Settings'),
  'Connection Error': tpl('Connection Error'),
  'Oops! Looks like your device is not connected to the Internet.': tpl(
    'Oops! Looks like your device is not connected to the Internet.',
  ),
  Retry: tpl('Retry'),
  History: tpl('History'),
  'Exchange Failed': tpl('Exchange Failed'),
  'Exchange failed...': tpl('Exchange failed...'),
  'Please, contact us': tpl('Please, contact us'),
  'Included Network Fee': tpl('Included Network Fee'),
  'Best rate': tpl('Best rate'),
  'We find the best rate on the market for your exchange. Your amount could change depending on the market conditions.':
    tpl(
      'We find the best rate on the market for your exchange. Your amount could change depending on the market conditions.',
    ),
  'Fixed rate': tpl('Fixed rate'),
  'We fix a good rate for 10 minutes. Your amount will remain the same irrespective of the changes on the market.':
    tpl(
      'We fix a good rate for 10 minutes. Your amount will remain the same irrespective of the changes on the market.',
    ),
  'Start exchange': tpl('Start exchange'),
  'Creating exchange': tpl('Creating exchange'),
  'Invalid address': tpl('Invalid address'),
  'Getting deposit address...': tpl('Getting deposit address...'),
  Next: tpl('Next'),
  Congratulation: tpl('Congratulation'),
  'Amount is copied': tpl('Amount is copied'),
  'Address is copied': tpl('Address is copied'),
  'Awaiting deposite': tpl('Awaiting deposite'),
  'Please send {0} to the address': tpl('Please send {0} to the address'),
  'Back to history': tpl('Back to history'),
  'Cancel exchange': tpl('Cancel exchange'),
  'Start another exchange': tpl('Start another exchange'),
  'Order ID': tpl('Order ID'),
  'Transaction hash': tpl('Transaction hash'),
  New: tpl('New'),
  Complete: tpl('Complete'),
  Canceled: tpl('Canceled'),
  Language: tpl('Language'),
  Back: tpl('Back'),
  'The device did not save the exchange: it will be lost if the app is closed.': tpl(
    'The device did not save the exchange: it will be lost if the app is closed.',
  ),
};

/**
 * Taken from the object itself, so adding an entry above admits its key at once and makes the
 * Russian catalogue fail to compile until it has the key too; renaming one breaks the calls that
 * still use the old text. This works because the object carries no type annotation: declared as a
 * Record with string keys, it would turn this type into plain string and the checks would be gone.
 * The type does not exist at run time, so a string cast to it still reaches translate, which tests
 * for the key itself, logs a line and gives an empty text.
 */
export type TranslationKey = keyof typeof en;
