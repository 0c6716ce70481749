/*
 * Builds the Russian catalogue under the English texts as keys, so a screen asks for the same key
 * whatever the locale. Each value goes through tpl when the module loads and is kept as a
 * function, which translate calls with the slot arguments once it has picked this catalogue for
 * the locale "ru". The English module lends only its key type here, and that import vanishes on
 * compilation. A key missing here at run time would not fall back to English: translate picks the
 * catalogue first, then logs the key and returns an empty text.
 */
import type { TranslationKey } from './en';
import { tpl, type Template } from './tpl';

/**
 * The annotation makes the compiler refuse both a missing key and one that English lacks. It
 * checks neither order, which a test compares, nor the slots inside a text. A slot may move to
 * suit the grammar, as in 'Ваш адрес {0}', but its number must stay: tpl drops an argument no slot
 * asks for and leaves a slot without an argument empty, both silently. Two keys may share one
 * text, as 'Exchange' and 'Exchanging' both read 'Обмен', so a shown text does not lead back to a
 * single key and code should compare keys, not texts.
 */
export const ru: Record<TranslationKey, Template> = {
  EXCHANGE: tpl('ОБМЕН'),
  SETTINGS: tpl('НАСТРОЙКИ'),
  HISTORY: tpl('ИСТОРИЯ'),
  'MORE DETAILS': tpl('ПОДРОБНЕЕ'),
  'Welcome to': tpl('Добро пожаловать в'),
  'Best and Most Profitable Rates': tpl('Лучшие и наиболее выгодные курсы обмена'),
  'We provide our customers with only the best and most advantageous exchange rates on the market.':
    tpl(
      'Мы предоставляем нашим клиентам только лучшие и наиболее выгодные обменные курсы на рынке.',
    ),
  'Vast Coin and Direction Selection': tpl('Обширный выбор монет и направлений'),
  'With over 350 supported coins and 1700 directions, you can choose from a multitude of options that cater to your needs.':
    tpl(
      'Более 350 поддерживаемых монет и 1700 направлений позволяет выбирать из множества вариантов, отвечающих вашим потребностям.',
    ),
  'Swift Transactions': tpl('Быстрые транзакции'),
  'We understand that time is of the essence. The average exchange time is 5-20 minutes.': tpl(
    'Мы понимаем, что время имеет значение. Среднее время обмена составляет 5-20 минут.',
  ),
  '24/7 Prompt Support': tpl('Оперативная поддержка 24/7'),
  'Our technical support team is always ready to promptly assist you in resolving any questions.':
    tpl(
      'Наша техническая служба поддержки всегда готова оперативно помочь вам в решении любых вопросов.',
    ),
  Continue: tpl('Продолжить'),
  '{0} is copied': tpl('{0} скопирован'),
  Details: tpl('Детали'),
  Date: tpl('Дата'),
  'You send': tpl('Вы отправляете'),
  'You get': tpl('Вы получаете'),
  Copy: tpl('Копировать'),
  Paste: tpl('Вставить'),
  'Your {0} address': tpl('Ваш адрес {0}'),
  'Your {0} refund address': tpl('Ваш адрес для возврата {0}'),
  'Time expired': tpl('Истекло время'),
  Creating: tpl('Создание'),
  Awaiting: tpl('Ожидание'),
  Exchanging: tpl('Обмен'),
  Exchange: tpl('Обмен'),
  'Sending to you': tpl('Отправка вам'),
  'Sorry time expired...': tpl('Извините, время истекло...'),
  'Start new exchange': tpl('Начать новый обмен'),
  Settings: tpl('Настройки'),
  'Connection Error': tpl('Ошибка подключения'),
  'Oops! Looks like your device is not connected to the Internet.': tpl(
    'Упс! Похоже, ваше устройство не подключено к Интернету.',
  ),
  Retry: tpl('Повторить'),
  History: tpl('История'),
  'Exchange Failed': tpl('Обмен не удался'),
  'Exchange failed...': tpl('Обмен не удался...'),
  'Please, contact us': tpl('Пожалуйста, свяжитесь с нами'),
  'Included Network Fee': tpl('Включена сетевая комиссия'),
  'Best rate': tpl('Лучший курс'),
  'We find the best rate on the market for your exchange. Your amount could change depending on the market conditions.':
    tpl(
      'Мы находим лучший курс на рынке для вашего обмена. Ваша сумма может измениться в зависимости от рыночных условий.',
    ),
  'Fixed rate': tpl('Фиксированный курс'),
  'We fix a good rate for 10 minutes. Your amount will remain the same irrespective of the changes on the market.':
    tpl(
      'Мы фиксируем хороший курс на 10 минут. Ваша сумма останется неизменной независимо от изменений на рынке.',
    ),
  'Start exchange': tpl('Начать обмен'),
  'Creating exchange': tpl('Создание обмена'),
  'Invalid address': tpl('Неверный адрес'),
  'Getting deposit address...': tpl('Получение адреса для депозита...'),
  Next: tpl('Далее'),
  Congratulation: tpl('Поздравляем'),
  'Amount is copied': tpl('Сумма скопирована'),
  'Address is copied': tpl('Адрес скопирован'),
  'Awaiting deposite': tpl('Ожидание депозита'),
  'Please send {0} to the address': tpl('Пожалуйста, отправьте {0} на адрес'),
  'Back to history': tpl('Вернуться в историю'),
  'Cancel exchange': tpl('Отменить обмен'),
  'Start another exchange': tpl('Начать новый обмен'),
  'Order ID': tpl('ID заказа'),
  'Transaction hash': tpl('Хеш транзакции'),
  New: tpl('Новый'),
  Complete: tpl('Завершено'),
  Canceled: tpl('Отменено'),
  Language: tpl('Язык приложения'),
  Back: tpl('Назад'),
  'The device did not save the exchange: it will be lost if the app is closed.': tpl(
    'Устройство не сохранило обмен: он пропадёт, если закрыть приложение.',
  ),
};
