/**
 * Phrase tables the deals are written from. A title may hold alternatives in braces
 * ("Pizza {Margherita|Diavola}"); each alternative becomes a deal title of its own.
 * Prices are the normal price range in euros.
 */
export interface OfferPhrase {
  /**
   * May hold at most one brace group, since only the first is expanded. The group can stand inside
   * a word: "{Kala|Liha}lounas ja salaatti" becomes "Kalalounas ja salaatti" and "Lihalounas ja
   * salaatti". List the alternatives from cheap to dear, because they divide the price range in
   * that order: "Sushilajitelma {16|24} palaa" at 22 to 34 sells 16 pieces for 22 to 28 and 24
   * pieces for 28 to 34. Within the categories of one merchant, expanded titles must differ, or a
   * store could show the same deal title twice.
   */
  title: string;
  /**
   * Opens the description, followed by a note of the category and a closing sentence, joined by
   * single spaces, so it has to be complete with its own full stop. Braces are not expanded here,
   * and all alternatives of the title share the text, so it must hold for each of them:
   * "Kiviuunissa paistettu pizza ja virvoitusjuoma." fits every pizza named in its title.
   */
  text: string;
  /**
   * Lowest and highest normal price before the discount, in whole euros with the lower first. The
   * generated price stays below the upper figure when the two differ: 10 to 13 gives 10,00 up to
   * 12,90. With alternatives in the title, each gets only its part of the range, so a narrow range
   * leaves little variety: "{Cappuccino|Latte} ja croissant" at 7 to 9 gives the first 7,00 to
   * 7,90 and the second 8,00 to 8,90.
   */
  euros: [number, number];
}

/**
 * Everything the deals of one child category are written from. Both lists need at least one entry:
 * a store draws its deals from the offers, and each deal picks one of the notes. The notes are
 * chosen independently of the offer, so a note must suit every offer in its category. Whether the
 * category sells goods or vouchers is not stated here but in the category tree.
 */
export interface CategoryPhrases {
  /**
   * A store uses each expanded offer at most once, so this list limits how many deals a category
   * can add to it. The six offers of "kahvilat" count as eight, since two of them have two
   * alternatives. The sum over all stores must reach the builder's deal count, or building the
   * seed throws; keep that in mind when removing offers. The order matters as well, because the
   * seeded shuffle starts from it: swapping two entries changes which deals the stores get.
   */
  offers: OfferPhrase[];
  /** Sentences about the place or the goods; one is added to each description. */
  notes: string[];
}

/**
 * Keeps the table rows short by taking the price range as two plain numbers, the lower first.
 * Nothing here checks their order, and a reversed pair would give the dearer alternative of a
 * title the lower prices.
 */
const o = (title: string, text: string, min: number, max: number): OfferPhrase => ({
  title,
  text,
  euros: [min, max],
});

/**
 * Keyed by child alias from the category tree. The type accepts any string as a key, so the
 * compiler does not report a missing or misspelt alias; it shows only when a merchant lists that
 * category and building its offers throws. "kahvi-ja-tee" is quoted because of its hyphens. Adding
 * or removing an offer alters the capacities and the shuffles, and with them deals in other
 * categories too, while the stores keep their values because they draw from a stream of their own.
 */
export const phrases: Record<string, CategoryPhrases> = {
  lounas: {
    offers: [
      o(
        'Lounasbuffet {kahdelle|neljälle}',
        'Runsas lounasbuffet salaattipöydällä, kahdella lämpimällä ruoalla ja kahvilla.',
        24,
        48,
      ),
      o(
        'Päivän lounas ja jälkiruoka',
        'Päivän vaihtuva lounas, jälkiruoka ja kahvi tai tee.',
        13,
        17,
      ),
      o(
        'Lounaskortti 10 kertaa',
        'Kymmenen lounasta samalla kortilla, käytä omaan tahtiisi.',
        110,
        135,
      ),
      o(
        'Keittolounas ja leipäpöytä',
        'Päivän keitto, tuore leipä ja levitteet sekä kahvi.',
        10,
        13,
      ),
      o('Kasvislounas kahdelle', 'Kaksi kasvislounasta kauden raaka-aineista.', 22, 30),
      o('{Kala|Liha}lounas ja salaatti', 'Päivän pääruoka, salaattipöytä ja talon leipä.', 13, 17),
    ],
    notes: [
      'Lounas tarjolla arkisin klo 10.30–14.00.',
      'Ruoat valmistetaan joka aamu paikan päällä.',
      'Erityisruokavaliot huomioidaan, kerro niistä henkilökunnalle.',
    ],
  },
  kahvilat: {
    offers: [
      o('Kahvi ja korvapuusti', 'Suodatinkahvi tai tee ja uunituore korvapuusti.', 6, 8),
      o('Kakkukahvit kahdelle', 'Kaksi palaa päivän kakkua ja kaksi kahvijuomaa.', 14, 19),
      o(
        '{Cappuccino|Latte} ja croissant',
        'Espressopohjainen kahvijuoma ja voinen croissant.',
        7,
        9,
      ),
      o('Iltapäiväkahvit neljälle', 'Neljä kahvijuomaa ja makea lajitelma jaettavaksi.', 26, 34),
      o('Kahvikortti 10 kupillista', 'Kymmenen kupillista talon kahvia tai teetä.', 35, 45),
      o('Täytetty bagel ja {latte|tee}', 'Päivän täytetty bagel ja juoma valinnan mukaan.', 11, 14),
    ],
    notes: [
      'Kahvit paahdetaan pienpaahtimossa.',
      'Leivonnaiset leivotaan aamulla omassa keittiössä.',
      'Kahvilassa on myös kasvis- ja gluteenittomia vaihtoehtoja.',
    ],
  },
  pizzeriat: {
    offers: [
      o('Kaksi pizzaa valinnan mukaan', 'Kaksi listan pizzaa, täytteet oman maun mukaan.', 26, 34),
      o(
        'Pizza {Margherita|Diavola|Quattro formaggi} ja juoma',
        'Kiviuunissa paistettu pizza ja virvoitusjuoma.',
        14,
        18,
      ),
      o('Perhepizza ja salaatti', 'Iso perhepizza neljälle ja raikas salaatti.', 28, 36),
      o('Napolilainen pizza kahdelle', 'Kaksi napolilaista pizzaa ja jaettava alkupala.', 30, 38),
      o('Calzone ja jälkiruoka', 'Täytetty calzone ja talon tiramisu.', 17, 21),
    ],
    notes: [
      'Taikina kohoaa 48 tuntia ennen paistoa.',
      'Tarjous käy myös noutoon.',
      'Pizzat paistetaan puulämmitteisessä uunissa.',
    ],
  },
  aasialainen: {
    offers: [
      o('Sushilajitelma {16|24} palaa', 'Kokin valitsema lajitelma nigirejä ja makeja.', 22, 34),
      o('Ramen kahdelle', 'Kaksi höyryävää ramenkulhoa ja kaksi juomaa.', 30, 38),
      o('Sushibuffet', 'Sushibuffet sekä lämpimät aasialaiset ruoat ja keitto.', 18, 24),
      o(
        'Pho-keitto ja kevätkääryleet',
        'Vietnamilainen pho-keitto ja rapeat kevätkääryleet.',
        16,
        20,
      ),
      o('Thai-illallinen kahdelle', 'Alkuruoka, kaksi pääruokaa ja jaettava jälkiruoka.', 48, 62),
      o('Dim sum -lajitelma', 'Höyrytetyt ja paistetut dim sumit dippikastikkeineen.', 19, 25),
    ],
    notes: [
      'Kala tulee tuoreena joka aamu.',
      'Ruoat saa myös mietoina tai tulisina.',
      'Kasvisvaihtoehdot löytyvät listalta.',
    ],
  },
  brunssi: {
    offers: [
      o(
        'Viikonloppubrunssi kahdelle',
        'Runsas brunssipöytä lämpimine ruokineen ja jälkiruokineen.',
        52,
        68,
      ),
      o('Brunssi ja mimosa', 'Brunssi ja lasillinen mimosaa tai alkoholiton kuohuja.', 32, 40),
      o('Perhebrunssi neljälle', 'Brunssi kahdelle aikuiselle ja kahdelle lapselle.', 95, 120),
      o('Vegaaninen brunssi', 'Kasvipohjainen brunssi kauden makuja.', 28, 35),
      o('Aamiainen kahdelle', 'Aamiaislautaset, tuorepuristettu mehu ja kahvit.', 26, 34),
    ],
    notes: [
      'Brunssi tarjoillaan lauantaisin ja sunnuntaisin klo 10–15.',
      'Pöytävaraus suositeltava.',
      'Lapset alle 4 v. syövät veloituksetta.',
    ],
  },
  kampaamot: {
    offers: [
      o('Naisten hiustenleikkaus', 'Leikkaus, pesu ja kevyt muotoilu.', 55, 75),
      o('Miesten hiustenleikkaus', 'Leikkaus koneella tai saksilla ja viimeistely.', 32, 45),
      o('Värjäys ja leikkaus', 'Kestoväri tai sävytys, leikkaus ja föönaus.', 120, 160),
      o('Raidat ja föönaus', 'Folioraidat, hoitoaine ja föönikampaus.', 110, 150),
      o('Parran muotoilu', 'Parran siistiminen, muotoilu ja partaöljy.', 25, 35),
      o('Hiusten syväkosteutushoito', 'Hoitava naamio, hierova pesu ja föönaus.', 45, 60),
    ],
    notes: [
      'Varaa aika puhelimitse tai verkossa.',
      'Käytämme vegaanisia ja hajusteettomia tuotteita.',
      'Kampaajillamme on vuosien kokemus.',
    ],
  },
  hieronta: {
    offers: [
      o('Hieronta {30|45} min', 'Klassinen hieronta kireille hartioille ja selälle.', 38, 60),
      o('Hieronta {60|75} min', 'Koko kehon klassinen hieronta koulutetulta hierojalta.', 65, 95),
      o('Kuumakivihieronta 75 min', 'Rentouttava hieronta lämpimillä laavakivillä.', 85, 105),
      o('Urheiluhieronta 45 min', 'Palauttava hieronta liikkujan lihaksille.', 55, 70),
      o('Jalkahieronta 30 min', 'Jalkapohjien ja pohkeiden hieronta.', 35, 45),
      o('Hierontasarja 3 x 60 min', 'Kolmen hieronnan sarja samalle henkilölle.', 180, 230),
    ],
    notes: [
      'Hierojamme ovat koulutettuja hierojia.',
      'Ajanvaraus puhelimitse tai verkossa.',
      'Saavu paikalle viisi minuuttia ennen varattua aikaa.',
    ],
  },
  kasvohoidot: {
    offers: [
      o('Kasvohoito 60 min', 'Puhdistus, kuorinta, naamio ja kasvohieronta.', 75, 95),
      o('Syväpuhdistava kasvohoito', 'Perusteellinen puhdistus ja rauhoittava naamio.', 80, 100),
      o('Kulmien ja ripsien värjäys', 'Kulmien muotoilu sekä kulmien ja ripsien värjäys.', 30, 40),
      o('Ripsienpidennykset', 'Luonnolliset ripsienpidennykset ja hoito-ohjeet.', 90, 120),
      o('Kasvonaamio ja hieronta', 'Kosteuttava naamio ja rentouttava kasvohieronta.', 55, 70),
    ],
    notes: [
      'Hoidoissa käytetään kotimaisia luonnonkosmetiikkatuotteita.',
      'Hoidon tekee koulutettu kosmetologi.',
      'Hoitoon sisältyy ihoanalyysi.',
    ],
  },
  kynsihoidot: {
    offers: [
      o('Manikyyri ja lakkaus', 'Kynsien muotoilu, kynsinauhojen hoito ja lakkaus.', 45, 60),
      o('Geelikynnet', 'Geelirakennekynnet valitsemallasi värillä.', 60, 80),
      o('Pedikyyri 60 min', 'Jalkakylpy, kuorinta, kynsien hoito ja rasvaus.', 60, 75),
      o(
        'Kestolakkaus {käsiin|jalkoihin}',
        'Kestävä geelilakkaus, joka kestää jopa kolme viikkoa.',
        40,
        50,
      ),
      o('Jalkahoito ja lakkaus', 'Hoitava jalkahoito ja lakkaus viimeistelynä.', 55, 70),
    ],
    notes: [
      'Välineet steriloidaan jokaisen asiakkaan jälkeen.',
      'Valittavana yli sata lakkasävyä.',
      'Varaa aika hyvissä ajoin.',
    ],
  },
  kuntosalit: {
    offers: [
      o('Kuukauden salikortti', 'Rajaton kuntosalin käyttö kuukauden ajan.', 45, 65),
      o('Ryhmäliikuntakortti 10 kertaa', 'Kymmenen ohjattua ryhmäliikuntatuntia.', 120, 160),
      o('Personal training 3 kertaa', 'Kolme henkilökohtaista valmennuskertaa.', 180, 240),
      o(
        '{Jooga|Pilates}kurssi 8 viikkoa',
        'Kahdeksan viikon kurssi aloittelijoille ja jatkajille.',
        110,
        150,
      ),
      o('Kokeiluviikko ja kuntotesti', 'Viikon rajaton käyttö ja kehonkoostumusmittaus.', 35, 49),
    ],
    notes: [
      'Sali on auki joka päivä klo 5–23.',
      'Pukuhuoneissa on saunat.',
      'Ohjaajat auttavat ohjelman laatimisessa.',
    ],
  },
  kulttuuri: {
    offers: [
      o(
        'Elokuvalippu ja popcorn',
        'Lippu mihin tahansa näytökseen ja keskikokoinen popcorn.',
        16,
        20,
      ),
      o('Kaksi teatterilippua', 'Kaksi lippua kevään ohjelmistoon.', 60, 80),
      o('Stand up -ilta kahdelle', 'Kaksi lippua stand up -iltaan ja juomat.', 45, 60),
      o('Konserttilippu', 'Lippu klubikonserttiin, ovet avataan klo 19.', 35, 55),
      o('Museokortti kahdelle', 'Kaksi sisäänpääsyä näyttelyihin ja opastettu kierros.', 30, 40),
    ],
    notes: [
      'Liput lunastetaan lippukassalta ennen esitystä.',
      'Katsomossa on esteetön pääsy.',
      'Ohjelmisto löytyy talon verkkosivuilta.',
    ],
  },
  pakohuoneet: {
    offers: [
      o('Pakohuone 2–4 pelaajalle', '60 minuutin seikkailu koko porukalle.', 80, 110),
      o(
        'Pakohuone 5–6 pelaajalle',
        'Isomman ryhmän pakohuonepeli ja pelin jälkeinen kahvi.',
        120,
        150,
      ),
      o('Kauhuteemainen pakohuone', 'Jännittävä peli rohkeille, suositus yli 15 v.', 90, 120),
      o('Lasten pakoseikkailu', 'Hauska ja turvallinen pulmapeli 7–12-vuotiaille.', 70, 90),
      o(
        '{Agentti|Aarre}teemainen pakohuone',
        'Tarinallinen peli, jossa aikaa on tasan tunti.',
        85,
        110,
      ),
    ],
    notes: [
      'Pelit varataan etukäteen.',
      'Pelinjohtaja auttaa tarvittaessa.',
      'Saavu paikalle 10 minuuttia ennen pelin alkua.',
    ],
  },
  kylpylat: {
    offers: [
      o('Kylpyläpäivä kahdelle', 'Altaat, saunaosasto ja kylpytakit kahdelle.', 50, 70),
      o('Saunailta ja iltapala', 'Yleinen saunavuoro ja kevyt iltapala.', 35, 48),
      o('Savusauna ja palju', 'Savusaunavuoro, palju ja pyyhkeet.', 40, 55),
      o('Kylpylälippu ja hieronta', 'Päivälippu ja 30 minuutin hieronta.', 80, 100),
      o('Avantouinti ja sauna', 'Avanto, puusauna ja lämmin juoma.', 18, 25),
    ],
    notes: [
      'Pyyhkeet ja kylpytakit sisältyvät hintaan.',
      'Saunat lämpiävät joka päivä.',
      'Alle 12-vuotiaat aikuisen seurassa.',
    ],
  },
  keilaus: {
    offers: [
      o('Keilarata tunniksi', 'Keilarata enintään kuudelle ja keilakengät.', 35, 48),
      o('Biljardi 2 tuntia', 'Biljardipöytä kahdeksi tunniksi.', 24, 32),
      o(
        'Keilailu ja hampurilaiset neljälle',
        'Tunti keilailua ja hampurilaisateria neljälle.',
        90,
        120,
      ),
      o('Minigolf kahdelle', 'Sisäminigolfin 18 rataa kahdelle.', 20, 26),
      o('Padel-vuoro 60 min', 'Padel-kenttä tunniksi ja mailat neljälle.', 30, 40),
    ],
    notes: [
      'Radat varataan etukäteen.',
      'Paikan päällä on kahvila.',
      'Sopii myös synttäreille ja työporukoille.',
    ],
  },
  kurssit: {
    offers: [
      o('Viinikurssi kahdelle', 'Illan maistelukurssi ja juustolautanen.', 90, 120),
      o(
        '{Leivonta|Hapanjuuri}kurssi',
        'Kolmen tunnin kurssi, leivonnaiset pääset viemään kotiin.',
        60,
        80,
      ),
      o('Maalauskurssi ja kuohuviini', 'Ohjattu maalausilta, tarvikkeet sisältyvät.', 45, 60),
      o('Valokuvauskurssi aloittelijoille', 'Kuvauksen perusteet kahdessa illassa.', 120, 160),
      o('Sushikurssi', 'Opi tekemään makit ja nigirit, syödään yhdessä lopuksi.', 70, 90),
      o(
        'Keramiikkakurssi 4 kertaa',
        'Dreijaus ja käsinrakentaminen, savi ja poltot sisältyvät.',
        140,
        180,
      ),
    ],
    notes: [
      'Ryhmässä on enintään kymmenen osallistujaa.',
      'Kaikki tarvikkeet sisältyvät hintaan.',
      'Kurssi sopii myös aloittelijoille.',
    ],
  },
  leipomot: {
    offers: [
      o('Ruisleipä ja pullapussi', 'Kokonainen ruisleipä ja kuusi pullaa.', 10, 14),
      o('Täytekakku {8|12} hengelle', 'Mansikka- tai suklaatäytekakku tilauksesta.', 38, 60),
      o('Karjalanpiirakat 12 kpl', 'Riisipiirakat aidosta ruistaikinasta.', 12, 16),
      o('Leipäpaketti viikoksi', 'Viisi tuoretta leipää valintasi mukaan.', 25, 32),
      o('Juustokakku kokonainen', 'Kermainen juustokakku marjakastikkeella.', 32, 40),
    ],
    notes: [
      'Leivomme joka aamu klo 4 alkaen.',
      'Noutaa voi tarjouksen voimassaoloaikana.',
      'Jauhot tulevat kotimaisista myllyistä.',
    ],
  },
  lahiruoka: {
    offers: [
      o('Lähiruokakassi', 'Viikon kassi lähitilojen vihanneksia, leipää ja juustoa.', 35, 50),
      o('Luomukananmunat 30 kpl', 'Luomutilan kananmunat kennossa.', 14, 18),
      o('Juustolajitelma', 'Neljä kotimaista käsityöjuustoa ja hillo.', 28, 38),
      o('Savustettu lohi 500 g', 'Leppäsavustettu lohi suoraan savustamosta.', 24, 30),
      o('Kauden vihanneslaatikko', 'Tuoreet kauden vihannekset ja juurekset.', 30, 40),
    ],
    notes: [
      'Tuotteet tulevat alle sadan kilometrin päästä.',
      'Kassin sisältö vaihtelee sesongin mukaan.',
      'Nouto myymälästä aukioloaikoina.',
    ],
  },
  herkut: {
    offers: [
      o('Suklaarasia 24 konvehtia', 'Käsintehdyt konvehdit lahjarasiassa.', 28, 36),
      o('Macaron-lajitelma 12 kpl', 'Kaksitoista macaronia eri makuja.', 20, 26),
      o('Lakritsipaketti', 'Kotimaista lakritsia viittä eri makua.', 15, 20),
      o('Jäätelökakku', 'Itse tehty jäätelökakku marjoilla.', 30, 38),
      o('Käsintehdyt tryffelit', 'Kymmenen tryffeliä tummasta suklaasta.', 18, 24),
    ],
    notes: [
      'Herkut valmistetaan omassa keittiössä.',
      'Kysy myös laktoosittomia vaihtoehtoja.',
      'Paketoimme lahjaksi veloituksetta.',
    ],
  },
  'kahvi-ja-tee': {
    offers: [
      o('Kahvipavut 1 kg', 'Tuoreeltaan paahdetut pavut, jauhatus pyynnöstä.', 28, 36),
      o('Teelajitelma', 'Kuusi irtoteetä lahjarasiassa.', 20, 28),
      o('Kahvinmaistelu kahdelle', 'Opastettu maistelu neljästä eri alkuperästä.', 30, 40),
      o('Pienpaahdettu kahvi 3 x 250 g', 'Kolme kauden kahvia omaan kahvinkeittimeen.', 30, 38),
    ],
    notes: [
      'Paahdamme pienissä erissä joka viikko.',
      'Kahvit ovat reilun kaupan tuotteita.',
      'Neuvomme mielellään kahvin valmistuksessa.',
    ],
  },
  sisustus: {
    offers: [
      o('Sisustustyynyt 2 kpl', 'Kaksi pellavatyynyä täytteineen.', 50, 70),
      o('Pellavaverhot', 'Valmiit pellavaverhot, 2 x 140 x 250 cm.', 80, 120),
      o('Seinäjuliste ja kehys', 'Kotimaisen kuvittajan juliste tammikehyksessä.', 45, 65),
      o('Villamatto 160 x 230', 'Käsinkudottu villamatto.', 220, 320),
      o('Tuoksukynttilä ja lyhty', 'Soijavahakynttilä ja lasilyhty.', 35, 48),
    ],
    notes: [
      'Tuotteet ovat pienten suunnittelijoiden käsialaa.',
      'Kotiinkuljetus pääkaupunkiseudulla sovittaessa.',
      'Vaihto-oikeus 14 päivää.',
    ],
  },
  tekstiilit: {
    offers: [
      o('Pussilakanasetti', 'Pussilakana ja kaksi tyynyliinaa puuvillasatiinista.', 60, 90),
      o('Kylpypyyhesetti', 'Neljä pyyhettä paksusta frotee-kankaasta.', 45, 65),
      o('Villahuopa', 'Lämmin huopa suomalaisesta villasta.', 80, 110),
      o('Pellavaliinat 4 kpl', 'Neljä pellavaista keittiöliinaa.', 30, 42),
    ],
    notes: [
      'Kankaat ovat Oeko-Tex-sertifioituja.',
      'Tuotteet kestävät 60 asteen pesun.',
      'Vaihto-oikeus 14 päivää.',
    ],
  },
  kukat: {
    offers: [
      o('Kukkakimppu', 'Floristin kokoama kauden kimppu.', 35, 55),
      o('Ruukkukasvi ja ruukku', 'Helppohoitoinen viherkasvi keraamisessa ruukussa.', 30, 45),
      o('Kukkatilaus kuukaudeksi', 'Tuore kimppu joka viikko neljän viikon ajan.', 90, 120),
      o('Yrttitaimipaketti', 'Kuusi yrttitainta keittiön ikkunalle.', 18, 25),
      o('Orkidea', 'Kukkiva orkidea ja hoito-ohjeet.', 25, 35),
    ],
    notes: [
      'Kukat tulevat tuoreina kahdesti viikossa.',
      'Kuljetus lähialueelle sovittaessa.',
      'Kysy vinkkejä kasvien hoitoon.',
    ],
  },
  keittio: {
    offers: [
      o('Valurautapannu', '28 cm:n valurautapannu, sopii kaikille liesille.', 60, 85),
      o('Veitsisetti', 'Kolme kokin veistä ja veitsiteline.', 90, 140),
      o('Pressokannu ja kahvikupit', 'Lasinen pressokannu ja kaksi kuppia.', 45, 70),
      o('Astiasto neljälle', 'Kivitavaraiset lautaset ja kulhot neljälle.', 80, 120),
      o('Leikkuulauta ja öljy', 'Tammilauta ja hoitoöljy.', 35, 48),
    ],
    notes: [
      'Tuotteilla on valmistajan takuu.',
      'Neuvomme tuotteiden hoidossa.',
      'Vaihto-oikeus 14 päivää.',
    ],
  },
  naiset: {
    offers: [
      o('Villakangastakki', 'Lämmin villasekoitetakki, koot 34–46.', 180, 260),
      o('Neulemekko', 'Pehmeä merinovillainen neulemekko.', 70, 100),
      o('Pellavapaita', 'Väljä pellavapaita kolmessa värissä.', 55, 80),
      o('Farkut {suora|leveä} lahje', 'Luomupuuvillafarkut, koot 24–34.', 80, 110),
      o('Silkkihuivi', 'Kuviollinen silkkihuivi lahjapakkauksessa.', 40, 60),
    ],
    notes: [
      'Sovitus ja vaihto myymälässä.',
      'Mallisto on suunniteltu Suomessa.',
      'Vaihto-oikeus 30 päivää.',
    ],
  },
  miehet: {
    offers: [
      o('Kauluspaita', 'Oxford-kauluspaita, koot S–XXL.', 60, 85),
      o('Chinot', 'Joustavat puuvillachinot.', 70, 95),
      o('Merinovillaneule', 'Ohut merinovillaneule, sopii pikkutakin alle.', 90, 130),
      o('Kevyttakki', 'Vettä hylkivä kevyttakki kaupunkiin.', 140, 200),
      o('Villasukat 3 paria', 'Kolme paria lämpimiä villasukkia.', 25, 35),
    ],
    notes: [
      'Lahkeiden lyhennys myymälässä veloituksetta.',
      'Mallisto on valmistettu Euroopassa.',
      'Vaihto-oikeus 30 päivää.',
    ],
  },
  kengat: {
    offers: [
      o('Nahkanilkkurit', 'Vuoritetut nahkanilkkurit, koot 36–46.', 130, 180),
      o('Juoksukengät', 'Kevyet ja joustavat juoksukengät.', 110, 160),
      o('Talvikengät', 'Vedenpitävät talvikengät nastapohjalla.', 120, 170),
      o('Tennarit', 'Klassiset kangastennarit.', 70, 100),
      o('Kenkähuoltopaketti', 'Suojasuihke, rasva ja harja.', 25, 35),
    ],
    notes: [
      'Mittaamme jalan koon myymälässä.',
      'Vaihto-oikeus 30 päivää käyttämättömille kengille.',
      'Kengät huolletaan ostettaessa veloituksetta.',
    ],
  },
  asusteet: {
    offers: [
      o('Nahkalaukku', 'Kasviparkitusta nahasta tehty olkalaukku.', 120, 180),
      o('Pipo ja kaulahuivi', 'Merinovillainen pipo ja huivi samaa sävyä.', 40, 60),
      o('Nahkavyö', 'Leveä nahkavyö messinkisoljella.', 45, 65),
      o('Aurinkolasit', 'Polarisoidut aurinkolasit ja kotelo.', 60, 100),
      o('Rannekello', 'Minimalistinen rannekello nahkarannekkeella.', 110, 170),
    ],
    notes: [
      'Paketoimme lahjaksi veloituksetta.',
      'Tuotteet ovat kotimaisten pajojen tekemiä.',
      'Vaihto-oikeus 30 päivää.',
    ],
  },
  lapset: {
    offers: [
      o('Lasten ulkoiluasu', 'Vedenpitävä takki ja housut, koot 86–140.', 90, 130),
      o('Lasten kumisaappaat', 'Luonnonkumiset saappaat villasukkien kanssa.', 30, 42),
      o('Lasten villasetti', 'Merinovillainen kerrasto lapsille.', 35, 50),
      o('Lasten pipo ja lapaset', 'Lämmin pipo ja lapaset heijastimella.', 25, 35),
    ],
    notes: [
      'Vaatteet kestävät leikit ja pesut.',
      'Kysy myyjältä kasvuvaraa.',
      'Vaihto-oikeus 30 päivää.',
    ],
  },
  autopesu: {
    offers: [
      o('Käsinpesu ja vahaus', 'Huolellinen käsinpesu, vahaus ja vanteiden pesu.', 50, 70),
      o('Sisäpuhdistus', 'Imurointi, pintojen puhdistus ja ikkunat sisältä.', 60, 90),
      o('Pikapesu', 'Ulkopesu ja kuivaus noin 15 minuutissa.', 15, 22),
      o('Renkaiden vaihto', 'Kausirenkaiden vaihto ja paineiden tarkistus.', 35, 50),
      o('Penkkien syväpesu', 'Verhoilun syväpesu ja hajunpoisto.', 70, 100),
    ],
    notes: [
      'Varaa aika etukäteen.',
      'Odotustilassa on kahvia ja wifi.',
      'Käytämme ympäristömerkittyjä pesuaineita.',
    ],
  },
  siivous: {
    offers: [
      o('Kotisiivous 3 tuntia', 'Kodin perussiivous kahden siivoojan voimin.', 120, 150),
      o('Ikkunanpesu', 'Ikkunoiden pesu sisältä ja ulkoa, enintään 8 ikkunaa.', 90, 130),
      o(
        'Muuttosiivous {yksiö|kaksio}',
        'Perusteellinen muuttosiivous tarkistuslistan mukaan.',
        180,
        300,
      ),
      o('Uunin ja lieden puhdistus', 'Uunin, lieden ja liesituulettimen puhdistus.', 50, 70),
    ],
    notes: [
      'Kotitalousvähennys koskee työn osuutta.',
      'Siivoojat tuovat välineet mukanaan.',
      'Palvelemme myös iltaisin ja viikonloppuisin.',
    ],
  },
  pyorahuolto: {
    offers: [
      o('Pyörän perushuolto', 'Säädöt, voitelu ja turvallisuustarkastus.', 50, 70),
      o('Pyörän kausihuolto', 'Puhdistus, ketjujen vaihto ja kaikki säädöt.', 90, 120),
      o('Renkaan vaihto ja säätö', 'Renkaan ja sisäkumin vaihto työineen.', 30, 40),
      o('Vaihteiden säätö', 'Vaihteiden ja jarrujen säätö.', 25, 35),
      o('Sähköpyörän huolto', 'Akun ja moottorin tarkastus sekä perushuolto.', 90, 130),
    ],
    notes: [
      'Huolto valmistuu yleensä kahdessa arkipäivässä.',
      'Tuo pyörä huoltoon aukioloaikoina.',
      'Kerromme hinnan lisäosista aina etukäteen.',
    ],
  },
  valokuvaus: {
    offers: [
      o('Muotokuvaus 30 min', 'Studiokuvaus ja viisi käsiteltyä kuvaa.', 90, 130),
      o('Perhekuvaus', 'Tunnin perhekuvaus studiossa tai ulkona.', 150, 200),
      o('Passikuvat', 'Poliisin vaatimukset täyttävät passikuvat.', 15, 20),
      o('Valokuvakirja A4', 'Painettu kovakantinen kuvakirja, 40 sivua.', 40, 60),
    ],
    notes: [
      'Kuvat toimitetaan sähköisesti viikon kuluessa.',
      'Kuvaukseen voi tuoda vaihtovaatteita.',
      'Varaa aika etukäteen.',
    ],
  },
  pesula: {
    offers: [
      o('Paitojen pesu ja silitys 5 kpl', 'Viisi kauluspaitaa pestynä ja silitettynä.', 20, 28),
      o('Takin kemiallinen pesu', 'Talvi- tai villakangastakin kemiallinen pesu.', 25, 35),
      o('Matonpesu', 'Enintään 6 m² maton pesu ja kuivaus.', 40, 60),
      o('Vaatteiden korjaus', 'Lahkeen lyhennys tai vetoketjun vaihto.', 20, 30),
    ],
    notes: [
      'Vaatteet valmiina noudettavaksi kolmessa arkipäivässä.',
      'Käytämme hellävaraisia pesuaineita.',
      'Pikapalvelu sovittaessa.',
    ],
  },
};

/** The last sentence of every description, by the kind of deal. */
export const closingNotes: Record<'product' | 'voucher', string[]> = {
  voucher: [
    'Paikan päällä henkilökunta aloittaa lunastuksen, ja sinä vahvistat sen pyyhkäisemällä sovelluksessa.',
    'Myyjä käynnistää lunastuksen kassalla, ja vahvistat sen pyyhkäisemällä puhelimessasi.',
    'Tarjous on henkilökohtainen ja lunastetaan yhdellä käynnillä: myyjä aloittaa, sinä vahvistat pyyhkäisemällä.',
  ],
  product: [
    'Nouda tuote myymälästä: myyjä aloittaa luovutuksen, ja vahvistat sen pyyhkäisemällä sovelluksessa.',
    'Tuotetta on rajoitettu määrä. Noudettaessa myyjä aloittaa luovutuksen, ja sinä vahvistat sen pyyhkäisemällä.',
    'Kassalla myyjä käynnistää luovutuksen, ja saat tuotteen mukaasi vahvistettuasi sen pyyhkäisemällä.',
  ],
};
