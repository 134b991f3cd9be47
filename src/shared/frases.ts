import type { AnimalCode } from './animales.ts'

/** The three phrases of one animal, by phrase number 1, 2 and 3. */
export type FrasesDeAnimal = readonly [string, string, string]

/**
 * The lucky-animal phrases: one row per `AnimalCode` (37 is the Delfín, animal 0; 38 the Ballena,
 * animal 00), three texts per row; `FrasesAnimal[k][n - 1]` is phrase n of animal k.
 */
export const FrasesAnimal: Readonly<Record<AnimalCode, FrasesDeAnimal>> = {
  1: [
    'El carnero es símbolo de firmeza y determinación; enfrenta cada reto con la frente en alto, defiende lo que crees justo y no permitas que los obstáculos te aparten del camino que elegiste.',
    'El carnero es conocido por su fuerza y su terquedad; usa esa energía para perseguir tus metas, pero aprende a escuchar a los demás antes de embestir contra lo que no entiendes.',
    'El carnero nos recuerda la importancia del liderazgo y la valentía; da el primer paso cuando otros dudan, guía con el ejemplo y conserva la calma aun cuando el terreno se vuelva empinado.',
  ],
  2: [
    'El toro es conocido por su fuerza y su resistencia; trabaja con constancia en lo que te propones, sostén el esfuerzo aunque el cansancio aparezca y confía en que la perseverancia siempre da frutos.',
    'El toro es símbolo de estabilidad y poder; plántate con firmeza ante los cambios, cuida tus raíces y no dejes que las prisas de otros te saquen de tu propio ritmo.',
    'El toro nos recuerda la importancia de la paciencia y la determinación; avanza paso a paso hacia lo que deseas, controla tu carácter en los momentos tensos y mantén tu energía enfocada en lo que de verdad importa.',
  ],
  3: [
    'El ciempiés nos recuerda la importancia de la coordinación y la constancia; organiza tus tareas una a una, avanza sin desesperarte y verás cómo muchos pasos pequeños te llevan muy lejos.',
    'El ciempiés es conocido por su andar incansable; no te detengas ante las dificultades, busca siempre una grieta por donde seguir y confía en tu capacidad de adaptarte a cualquier terreno.',
    'El ciempiés es símbolo de persistencia y sensibilidad; presta atención a las señales que te rodean, muévete con cuidado en los lugares desconocidos y no subestimes el valor de cada pequeño avance.',
  ],
  4: [
    'El alacrán es símbolo de protección y resistencia; cuida lo que amas con determinación, aprende a defenderte sin herir a nadie y recuerda que la verdadera fuerza también sabe esperar.',
    'El alacrán es conocido por sobrevivir en los lugares más duros; adáptate a las circunstancias difíciles, guarda tus energías para lo esencial y no te rindas cuando el ambiente se vuelva hostil.',
    'El alacrán nos recuerda la importancia de la prudencia y la reserva; piensa antes de reaccionar, guarda tus planes hasta que estén maduros y elige con cuidado a quién le confías tus secretos.',
  ],
  5: [
    'El león es símbolo de valentía y nobleza; enfrenta tus miedos con coraje, protege a los tuyos con lealtad y lidera con el corazón, sin necesidad de rugir para hacerte respetar.',
    'El león es conocido por su porte majestuoso y su seguridad; camina con confianza en ti mismo, reconoce tu propio valor y no permitas que las dudas de los demás apaguen tu brillo.',
    'El león nos recuerda la importancia del descanso y la fuerza bien medida; reserva tu energía para los momentos decisivos, disfruta la calma cuando llegue y actúa con decisión cuando sea necesario.',
  ],
  6: [
    'La rana es conocida por sus grandes saltos; atrévete a dar ese paso que tanto has pensado, deja atrás lo que ya no te hace bien y confía en que sabrás caer de pie en tu nuevo lugar.',
    'La rana es símbolo de transformación y renovación; acepta los cambios como parte de tu crecimiento, limpia tu mente de viejas preocupaciones y dale la bienvenida a cada nueva etapa.',
    'La rana nos recuerda la importancia de la adaptación y la paciencia; aprende a moverte con soltura entre distintos ambientes, espera el momento justo para actuar y disfruta de cada estación.',
  ],
  7: [
    'El perico es símbolo de alegría y comunicación; expresa lo que sientes con palabras amables, comparte tu buen humor con quienes te rodean y llena tu día de colores y de risas.',
    'El perico nos recuerda la importancia de escuchar y de hablar con sinceridad; antes de repetir lo que oyes, piensa si es cierto y si ayuda, y usa tu voz para unir en lugar de dividir.',
    'El perico es conocido por su inteligencia y su gusto por la compañía; rodéate de personas que te inspiren, aprende algo nuevo de cada conversación y no tengas miedo de mostrar tu verdadero plumaje.',
  ],
  8: [
    'El ratón es conocido por su astucia y su ingenio; busca soluciones creativas a los problemas de cada día, fíjate en los detalles que otros pasan por alto y aprovecha cada recurso que tengas a mano.',
    'El ratón nos recuerda la importancia de la previsión y el ahorro; guarda un poco hoy para el mañana, cuida lo que tienes y no desperdicies aquello que te costó esfuerzo conseguir.',
    'El ratón es símbolo de discreción y rapidez; muévete en silencio mientras preparas tus planes, actúa con agilidad cuando se abra una puerta y no busques aplausos para sentirte orgulloso de tu trabajo.',
  ],
  9: [
    'El águila es símbolo de visión y libertad; eleva tu mirada por encima de los problemas pequeños, observa el panorama completo y vuela alto hacia las metas que te hacen sentir vivo.',
    'El águila es conocida por su vista aguda y su paciencia al cazar; enfoca tu atención en lo que realmente quieres, espera el momento oportuno y lánzate con precisión cuando llegue.',
    'El águila nos recuerda la importancia de la perspectiva y la renovación; toma distancia para ver con claridad, suelta lo que te pesa y prepárate para volar con más fuerza después de cada tormenta.',
  ],
  10: [
    'El tigre nos recuerda la importancia de la concentración y el sigilo; trabaja en silencio en tus proyectos, no anuncies cada paso antes de darlo y deja que tus obras hablen por ti.',
    'El tigre es símbolo de poder y confianza; reconoce la fuerza que llevas dentro, muévete con seguridad en los terrenos difíciles y no tengas miedo de mostrar tus rayas.',
    'El tigre es conocido por su independencia y su energía; confía en tu propio criterio, aprende a disfrutar de tu compañía y canaliza tu fuerza en aquello que te hace crecer.',
  ],
  11: [
    'El gato es conocido por su independencia y su curiosidad; explora el mundo a tu manera, date el lujo de descansar cuando lo necesites y no dejes que nadie te diga cómo debes vivir.',
    'El gato es símbolo de misterio y equilibrio; cae siempre de pie ante las sorpresas de la vida, guarda un poco de misterio para ti y confía en tu intuición cuando el camino esté oscuro.',
    'El gato nos enseña que la calma y la curiosidad pueden ir de la mano, que cada caída es una ocasión para levantarse con elegancia y que siempre hay un rincón tibio esperando, ¡así que sigue tu instinto con confianza!',
  ],
  12: [
    'El caballo nos enseña el valor de la libertad y la nobleza. Su galope firme muestra que la fuerza más grande es la que se usa con calma, con respeto por los demás y con el corazón puesto en el camino.',
    'El caballo, compañero fiel de los largos caminos, nos invita a avanzar con constancia, a respetar nuestro propio ritmo y a confiar en la fuerza que crece con cada paso que damos.',
    'El caballo es conocido por su energía y su espíritu libre; galopa hacia tus sueños sin mirar atrás, mantén vivo tu entusiasmo y comparte tu fuerza con quienes caminan a tu lado.',
  ],
  13: [
    'El mono es símbolo de ingenio y alegría; ríete de ti mismo de vez en cuando, busca soluciones creativas a los problemas y no pierdas nunca esa chispa juguetona que te hace especial.',
    'El mono es conocido por su habilidad para moverse de rama en rama; sé flexible ante los cambios, aprovecha las ocasiones que aparecen y aprende a soltar una rama para alcanzar la siguiente.',
    'El mono nos recuerda la importancia de la convivencia y la diversión; cultiva tus amistades con cariño, comparte momentos de risa con tu familia y recuerda que el trabajo rinde más cuando también hay alegría.',
  ],
  14: [
    'La paloma es símbolo de paz y esperanza; busca la reconciliación en lugar del conflicto, perdona a quien te ha herido y lleva un mensaje de calma a cada lugar al que llegues.',
    'La paloma es conocida por encontrar siempre el camino de regreso a casa; no olvides de dónde vienes, valora a tu familia y confía en que tu brújula interior te guiará.',
    'La paloma nos recuerda la importancia de la sencillez y la fidelidad; disfruta de las cosas simples, sé leal a tus afectos y construye tu hogar con paciencia, ramita a ramita.',
  ],
  15: [
    'El zorro es conocido por su astucia; usa tu inteligencia para salir de las situaciones complicadas, observa antes de actuar y no te dejes engañar por las apariencias ni por las palabras dulces.',
    'El zorro nos recuerda la importancia de la estrategia y la prudencia; planifica tus movimientos con cuidado, no reveles todos tus planes a la vez y mantente atento a tu alrededor.',
    'El zorro es símbolo de adaptación y picardía; encuentra tu lugar incluso en los ambientes nuevos, aprende a reírte de los tropiezos y usa tu ingenio siempre con buena intención.',
  ],
  16: [
    'El oso es símbolo de fuerza y protección; cuida a los tuyos con ternura y firmeza, defiende tu espacio cuando sea necesario y no olvides que también la fuerza necesita momentos de descanso.',
    'El oso es conocido por su largo descanso en invierno; date permiso para recuperar fuerzas, respeta tus tiempos de pausa y prepárate en silencio para despertar con nuevas energías.',
    'El oso nos recuerda la importancia de la introspección y la paciencia; tómate un tiempo para mirar hacia dentro, escucha lo que de verdad necesitas y sal al mundo cuando te sientas listo.',
  ],
  17: [
    'El pavo es símbolo de abundancia y gratitud; agradece cada cosa buena que llega a tu mesa, comparte lo que tienes con quienes te rodean y celebra los pequeños logros de cada día.',
    'El pavo es símbolo de orgullo sano; muestra tus talentos sin temor, pero recuerda que la verdadera belleza está en la humildad con la que los compartes con los demás.',
    'El pavo es símbolo de generosidad y de comunidad; abre las puertas de tu casa a quienes quieres, cultiva los lazos con tu gente y deja que la alegría de compartir llene tu corazón.',
  ],
  18: [
    'El burro es conocido por su paciencia y su capacidad de trabajo; sigue adelante aunque la carga parezca pesada, avanza a tu ritmo y recuerda que los caminos largos se recorren paso a paso.',
    'El burro es símbolo de humildad y constancia; no te compares con los demás, haz tu trabajo con dedicación y valora la fuerza silenciosa de quien nunca abandona su tarea.',
    'El burro nos recuerda la importancia de la firmeza y el servicio; ayuda a quien lo necesita sin esperar nada a cambio, pero aprende también a decir que no cuando te pidan más de lo justo.',
  ],
  19: [
    'El chivo nos recuerda la importancia de la perseverancia y el equilibrio; sube con calma por las cuestas de la vida, afirma bien cada paso y no mires hacia abajo cuando el camino se estreche.',
    'El chivo es conocido por trepar a los lugares más altos; ponte metas ambiciosas, busca siempre un punto de apoyo y no te asustes cuando el terreno se vuelva difícil de escalar.',
    'El chivo es símbolo de independencia y tenacidad; abre tu propio camino aunque nadie lo haya recorrido antes, confía en tu instinto y mantén la cabeza firme ante las dificultades.',
  ],
  20: [
    'El cochino es símbolo de abundancia y disfrute; celebra lo que has logrado con tu esfuerzo, comparte la mesa con las personas que quieres y aprende a gozar de las cosas sencillas de la vida.',
    'El cochino es conocido por su inteligencia, aunque muchos lo subestimen; no te dejes llevar por lo que otros piensan de ti, demuestra con hechos lo que vales y sigue aprendiendo.',
    'El cochino nos recuerda la importancia de la honestidad y la sencillez; muéstrate tal como eres, no reniegues de tus orígenes y disfruta sin culpa de los placeres simples del día.',
  ],
  21: [
    'El gallo es símbolo de puntualidad y vigilancia; levántate con energía cada mañana, cumple con tus compromisos a tiempo y anuncia con alegría el comienzo de cada nuevo día.',
    'El gallo es conocido por su canto al amanecer; no tengas miedo de alzar tu voz por lo que crees, despierta a quienes te rodean con tu entusiasmo y pon manos a la obra temprano.',
    'El gallo nos recuerda la importancia de la disciplina y el valor; organiza tus horas con orden, defiende tu lugar con dignidad y cuida siempre de los que dependen de ti.',
  ],
  22: [
    'El camello es conocido por atravesar largos desiertos sin rendirse; administra bien tus recursos, guarda fuerzas para las travesías difíciles y confía en que más adelante encontrarás tu oasis.',
    'El camello nos recuerda la importancia de la resistencia y la calma; enfrenta los días difíciles con serenidad, avanza sin prisa pero sin pausa y mantén la mirada puesta en el horizonte.',
    'El camello es símbolo de perseverancia y previsión; prepárate hoy para los retos de mañana, no malgastes lo que tienes y sigue caminando con paso firme aunque el sol apriete.',
  ],
  23: [
    'La cebra es símbolo de individualidad y armonía; acepta lo que te hace diferente, luce tus rayas con orgullo y recuerda que puedes ser único sin dejar de pertenecer a tu manada.',
    'La cebra es conocida por vivir en manada y protegerse en grupo; apóyate en tus seres queridos, ofrece tu ayuda a quien la necesite y descubre la fuerza que nace de la unión.',
    'La cebra nos recuerda la importancia del equilibrio entre la luz y la sombra; acepta tus días buenos y tus días grises, aprende de ambos y camina con serenidad entre los contrastes de la vida.',
  ],
  24: [
    'La iguana es conocida por tomar el sol con calma; regálate momentos de quietud, recarga tu energía con lo que te hace bien y no te sientas culpable por detenerte a descansar.',
    'La iguana nos recuerda la importancia de la resistencia y la calma; enfrenta los días difíciles con serenidad, avanza sin prisa pero sin pausa y mantén la mirada puesta en el horizonte.',
    'La iguana es símbolo de paciencia y adaptación; espera el momento adecuado antes de moverte, cambia de color si el ambiente lo pide y mantén la serenidad aunque a tu alrededor haya prisa.',
  ],
  25: [
    'La gallina es símbolo de cuidado y protección; resguarda a los tuyos bajo tus alas, dedica tiempo a quienes dependen de ti y siembra con cariño lo que mañana verás crecer.',
    'La gallina es conocida por su laboriosidad; trabaja cada día con dedicación, aunque nadie lo note, y confía en que los frutos de tu esfuerzo llegarán a su debido tiempo.',
    'La gallina nos recuerda la importancia de la familia y la unión; reúne a los tuyos en torno a la mesa, escucha sus preocupaciones con paciencia y ofrece un refugio seguro a quienes amas.',
  ],
  26: [
    'La vaca es símbolo de abundancia y disfrute; celebra lo que has logrado con tu esfuerzo, comparte la mesa con las personas que quieres y aprende a gozar de las cosas sencillas de la vida.',
    'La vaca nos recuerda la importancia de la resistencia y la calma; enfrenta los días difíciles con serenidad, avanza sin prisa pero sin pausa y mantén la mirada puesta en el horizonte.',
    'La vaca es conocida por su mansedumbre y su generosidad; da lo mejor de ti sin alardear, comparte lo que tienes con quien lo necesita y disfruta de la paz que trae una vida tranquila.',
  ],
  27: [
    'El perro es símbolo de lealtad y amistad; cuida a quienes siempre han estado a tu lado, demuestra tu cariño con gestos sencillos y sé ese amigo fiel con el que todos pueden contar.',
    'El perro es conocido por su olfato y su instinto protector; confía en tus corazonadas, mantente alerta ante quien no te quiere bien y defiende con valentía a tu gente.',
    'El perro nos recuerda la importancia de la gratitud y la alegría sencilla; recibe con entusiasmo a quienes llegan a tu vida, agradece cada gesto de cariño y disfruta de los paseos cotidianos.',
  ],
  28: [
    'El zamuro nos recuerda la importancia de la paciencia y la observación; así como él espera sin prisa el momento oportuno, tómate tu tiempo para estudiar cada situación y actúa solo cuando estés seguro de tu paso.',
    'El zamuro es conocido por limpiar el ambiente de lo que ya no sirve; así como él lo hace, suelta los rencores y las cargas viejas, y deja espacio en tu vida para lo que está por llegar.',
    'El zamuro es símbolo de renovación y aprovechamiento; encuentra valor en lo que otros desprecian, transforma las malas experiencias en aprendizaje y vuela alto sin que te importen las miradas ajenas.',
  ],
  29: [
    'El elefante es símbolo de sabiduría y memoria; aprende de las experiencias que has vivido, honra a quienes te enseñaron el camino y comparte tus conocimientos con los más jóvenes.',
    'El elefante es conocido por su gran fuerza y su carácter tranquilo; no busques imponerte para ser respetado, avanza con paso firme y usa tu poder para proteger a los más débiles.',
    'El elefante nos recuerda la importancia de la familia y la unión; reúne a los tuyos en torno a la mesa, escucha sus preocupaciones con paciencia y ofrece un refugio seguro a quienes amas.',
  ],
  30: [
    'El caimán nos recuerda la importancia de la paciencia y la observación; así como él espera sin prisa el momento oportuno, tómate tu tiempo para estudiar cada situación y actúa solo cuando estés seguro de tu paso.',
    'El caimán es símbolo de fortaleza y supervivencia; mantén la calma en aguas turbulentas, protege tu territorio con determinación y confía en la resistencia que has construido con los años.',
    'El caimán es conocido por su paciencia en el agua; así como él permanece quieto hasta el momento preciso, controla tus impulsos, observa con atención y actúa con decisión cuando llegue tu momento.',
  ],
  31: [
    'La lapa es conocida por su vida sencilla en los montes; así como ella busca refugio en la espesura, crea tu propio rincón de paz y protégelo de los ruidos que te quitan la calma.',
    'La lapa es símbolo de prudencia y discreción; así como ella sale de noche con cautela, muévete con cuidado en los asuntos delicados y guarda tus planes hasta que llegue su hora.',
    'La lapa nos recuerda la importancia de la humildad y la tranquilidad; no busques llamar la atención a toda costa, disfruta de lo que tienes y valora la serenidad de los días sin sobresaltos.',
  ],
  32: [
    'La ardilla es símbolo de previsión y energía; prepárate hoy para las temporadas difíciles, organiza tus recursos con inteligencia y mantén el entusiasmo en todo lo que emprendas.',
    'La ardilla es conocida por guardar alimento para el invierno; así como ella lo hace, ahorra un poco de lo que recibes, planifica tu futuro con calma y disfruta de estar preparado.',
    'La ardilla nos recuerda la importancia de la agilidad y la diversión; así como ella salta de rama en rama sin miedo, atrévete a cambiar de rumbo cuando haga falta y no olvides divertirte en el camino.',
  ],
  33: [
    'El pescado es conocido por nadar siempre hacia adelante; así como él sigue la corriente sin perder su rumbo, fluye con los cambios de la vida y mantén tu dirección aunque el agua se agite.',
    'El pescado es símbolo de abundancia y fluidez; deja que las cosas buenas lleguen a ti sin forzarlas, comparte lo que recibes y mantén tu mente clara como el agua de un río.',
    'El pescado nos recuerda la importancia de la libertad y la adaptación; así como él se mueve con soltura en aguas profundas, explora nuevos horizontes sin miedo y adáptate a cada ambiente con naturalidad.',
  ],
  34: [
    'El venado es símbolo de gracia y sensibilidad; así como él avanza con delicadeza por el bosque, trata a los demás con amabilidad, escucha con atención y camina con suavidad por la vida.',
    'El venado nos recuerda la importancia de la intuición y la gentileza; confía en lo que te dicta el corazón, responde a la dureza con serenidad y cuida con ternura a los que te rodean.',
    'El venado es conocido por su agilidad y su oído atento. Escucha con atención lo que ocurre a tu alrededor y muévete con prudencia cuando el camino se vuelva incierto.',
  ],
  35: [
    'La jirafa es conocida por ver más allá que los demás; amplía tu visión, piensa a largo plazo y no te quedes atrapado en los problemas pequeños que nublan tu horizonte.',
    'La jirafa es símbolo de elegancia y serenidad; así como ella alcanza las ramas más altas sin esfuerzo, estira tus metas un poco más cada día y mantén la cabeza en alto.',
    'La jirafa nos recuerda la importancia de la perspectiva y la calma; así como ella mira todo desde lo alto, toma distancia antes de juzgar una situación y responde con tranquilidad a los contratiempos.',
  ],
  36: [
    'La culebra te recuerda que cambiar de piel es parte de crecer, que soltar lo viejo deja espacio para lo nuevo y que cada etapa de la vida trae consigo su propia renovación.',
    'La culebra es conocida por moverse en silencio y con precisión; así como ella avanza sin hacer ruido, trabaja con discreción en tus proyectos y muestra tus logros cuando estén listos.',
    'La culebra es símbolo de sabiduría y transformación; escucha tu voz interior, deja atrás los hábitos que ya no te sirven y renace con más fuerza después de cada cambio que enfrentes.',
  ],
  37: [
    'El delfín es símbolo de alegría y armonía; así como él juega entre las olas, busca la diversión en tu día a día, comparte tu buen ánimo y nada junto a quienes te hacen sentir bien.',
    'El delfín nos recuerda la importancia de la comunicación y la amistad; así como él se comunica con los suyos, expresa lo que sientes con claridad y cuida a tu grupo con cariño.',
    'Los delfines son conocidos por su inteligencia y su espíritu solidario; ayuda a quien esté en apuros, trabaja en equipo con generosidad y recuerda que juntos se llega más lejos.',
  ],
  38: [
    'La ballena es conocida por su canto profundo, que viaja muy lejos bajo el mar; haz que tus palabras lleguen al corazón de los demás y deja que tu voz transmita calma y bondad.',
    'La ballena es símbolo de grandeza y tranquilidad; muévete por la vida con calma y dignidad, no te dejes agitar por las pequeñas tormentas y honra la inmensidad de tu corazón.',
    'La ballena nos recuerda la importancia de la calma y la profundidad; así como ella se sumerge en lo más hondo del océano, busca momentos de silencio para conocerte mejor y vuelve a la superficie renovado.',
  ],
}
