/** The service's own words in Finnish, the language it answers in unless asked for another. */
export const fi = {
  service: {
    loginRequired: 'Kirjaudu sisään',
    badRequest: 'Virheellinen pyyntö',
    notFound: 'Tietoa ei löytynyt',
    serverFault: 'Palvelussa tapahtui virhe. Yritä uudelleen.',
    tooMany: 'Liian monta yritystä. Yritä hetken kuluttua uudelleen.',
    busy: 'Palvelussa on juuri nyt ruuhkaa. Yritä hetken kuluttua uudelleen.',
  },
  account: {
    required: 'Kenttä on pakollinen',
    mobileInvalid: 'Puhelinnumero on virheellinen',
    mobileTaken: 'Puhelinnumero on jo rekisteröity',
    passwordRule: 'Salasanan pitää olla vähintään 8 merkkiä pitkä',
    emailInvalid: 'Sähköpostiosoite on virheellinen',
    emailTaken: 'Sähköpostiosoite on jo toisen tilin käytössä',
    codeWrong: 'Koodi on virheellinen',
    codeExpired: 'Koodi ei ole enää voimassa. Pyydä uusi koodi.',
    loginFailed: 'Väärä puhelinnumero tai salasana',
    notActivated: 'Tiliä ei ole vielä aktivoitu',
    unknownMobile: 'Puhelinnumerolla ei löydy tiliä',
    resetInvalid: 'Salasanan vaihto ei ole enää voimassa. Aloita alusta.',
    oldPasswordWrong: 'Vanha salasana on väärä',
    resendTooSoon: 'Odota hetki ennen uutta koodia',
    notText: 'Kentän arvon pitää olla tekstiä',
  },
  commerce: {
    notBuyable: 'Tarjous ei ole enää voimassa',
    checkoutGone: 'Ostoskori on jo käsitelty. Avaa ostoskori uudelleen.',
    chooseMethod: 'Valitse maksutapa',
    emptyCart: 'Ostoskori on tyhjä',
    noEmail: 'Lisää sähköpostiosoite omiin tietoihin',
    badDeliveryCode: 'Lunastuskoodi virheellinen',
    notPaid: 'Tilausta ei ole maksettu',
    alreadyRated: 'Olet jo arvostellut tämän kauppiaan',
    cannotRate: 'Arvostelu ei ole mahdollinen',
    chooseStars: 'Valitse 1–5 tähteä',
    // Members that take values are functions, so each language's table can put the title and
    // number where its own sentence needs them. With ('Lounas', 5) this gives "Lounas: enintään 5
    // kpl kerrallaan". Because `Messages` is the type of this object, a changed parameter here
    // also changes what the Swedish and English tables must accept.
    holdTooMany: (title: string, most: number) => `${title}: enintään ${most} kpl kerrallaan`,
    // Takes the title alone: the sentence says that the limit was reached without telling how many
    // renewals are allowed, so no number has to be passed in.
    holdRenewedTooOften: (title: string) =>
      `${title}: varattu liian monta kertaa maksamatta. Yritä myöhemmin uudelleen.`,
    // Same sentence as `notBuyable` but led by the deal's title, so a refusal that concerns one of
    // several cart lines shows which line it is about. The title goes in as given, so a caller
    // that puts the result into markup has to escape it.
    soldOut: (title: string) => `${title}: tarjous ei ole enää voimassa`,
    // `left` is what can still be bought, not what was asked for: with 3 in stock and 1 sold, a
    // request for 5 reads "Lounas: vain 2 kpl jäljellä". The abbreviation "kpl" fits one piece as
    // well as many, so no separate singular is needed.
    onlyLeft: (title: string, left: number) => `${title}: vain ${left} kpl jäljellä`,
  },
  social: {
    deviceRefused: 'Laitteen tunnistus epäonnistui',
  },
  content: {
    content: { title: 'Lumoda', body: 'Paikalliset tarjoukset läheltäsi, aina ajan tasalla.' },
    terms: { title: 'Käyttöehdot', body: 'Käyttämällä palvelua hyväksyt sen käyttöehdot.' },
    about: {
      title: 'Sovelluksesta',
      body: 'Lumoda kokoaa lähikauppojen määräaikaiset tarjoukset yhteen paikkaan.',
    },
  },
  sms: {
    // The code is a string and is inserted unchanged, so a leading zero survives: '0123' stays
    // four characters, where a number would print as 123.
    code: (code: string) => `Lumoda-koodisi on ${code}. Älä kerro sitä kenellekään.`,
  },
  payment: {
    forbidden: 'Pääsy estetty',
    notFound: 'Maksua ei löytynyt',
    title: 'Maksu',
    orderNumber: 'Tilausnumero',
    method: 'Maksutapa',
    pieces: 'kpl',
    bonusUsed: 'Käytetty bonus',
    total: 'Yhteensä',
    // `time` arrives as finished text, so its time zone and format are the caller's choice;
    // '14.30' gives "klo 14.30 asti". The payment page escapes the whole filled-in sentence, so
    // the value must not be escaped beforehand.
    reservedUntil: (time: string) => `Tuotteet on varattu sinulle klo ${time} asti.`,
    pay: 'Maksa',
    cancel: 'Peruuta maksu',
    secure: 'Maksu käsitellään suojatusti.',
    paidTitle: 'Maksu onnistui',
    paidThanks:
      'Kiitos tilauksestasi! Voit nyt palata sovellukseen, jossa näet tilauksesi tiedot ja ostokoodit.',
    expiredTitle: 'Maksuaika on päättynyt',
    expiredText:
      'Varaus ehti päättyä, joten tilausta ei voi enää maksaa. Tuotteet palautettiin ostoskoriisi, ja voit tehdä tilauksen uudelleen.',
    expiredAtConfirmText:
      'Maksua ei hyväksytty, koska varaus ehti päättyä ennen maksun vahvistamista. Sinulta ei veloitettu mitään. Tuotteet palautettiin ostoskoriisi, ja voit tehdä tilauksen uudelleen.',
    cancelledTitle: 'Maksu peruttu',
    cancelledText:
      'Tilaus peruttiin, eikä sinulta veloitettu mitään. Tuotteet palautettiin ostoskoriisi.',
    tagline: 'Turvallinen maksu',
  },
  pages: {
    tagline: 'Paikalliset tarjoukset läheltäsi',
    termsTitle: 'Käyttöehdot ja tietosuoja',
    termsPurchases: 'Tarjoukset ja ostot',
    termsCancellations: 'Peruutukset',
    termsBonus: 'Bonus',
    termsPrivacy: 'Tietosuoja',
    howToUseTitle: 'Näin Lumoda toimii',
    companyTitle: 'Yritys',
    companyContact: 'Yhteystiedot',
    companyBusinesses: 'Yrityksille',
    appTitle: 'Lataa sovellus',
    appHeading: 'Lataa Lumoda-sovellus',
    appOpenOffer: 'Avaa tarjous sovelluksessa',
  },
};

/** Every language's table has these members. */
export type Messages = typeof fi;
